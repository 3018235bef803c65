/*
 * Ties the life of the page's focus node to that of its page model.
 */
import { FocusNode } from '../../common/focus_node';
import { PageModel } from '../../common/tl_model';

export class ApplicationDocsPageModel extends PageModel {
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
