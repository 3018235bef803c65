import { isHtmlWithinBounds, plainTextOfHtml } from '../../common/safe_html';

/**
 * The text of an HTML fragment as a reader sees it, without its markup. The document is parsed
 * inert: nothing in it runs or loads, and none of it reaches the page as HTML. Markup with too
 * many tags or too deep is not parsed at all (parsing it could hold the screen for seconds): its
 * tags are taken out instead.
 */
export function parseHtmlString(html: string): string {
  if (!isHtmlWithinBounds(html)) return plainTextOfHtml(html);
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return body?.textContent ?? '';
}
