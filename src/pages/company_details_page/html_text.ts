/**
 * The text of an HTML fragment as a reader sees it, without its markup. The document is parsed
 * inert: nothing in it runs or loads, and none of it reaches the page as HTML.
 */
export function parseHtmlString(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return body?.textContent ?? '';
}
