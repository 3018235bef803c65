import { PageModel } from '../../common/tl_model';

/** The language settings page keeps nothing of its own beyond the page model's flag. */
export class LanguageSettingsModel extends PageModel {}
