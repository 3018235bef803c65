/**
 * A request path as the router sees it, and a little more: percent-encoding decoded (again, while
 * it still decodes to something else), backslashes and doubled slashes as one slash, dot segments
 * resolved, letters in lower case. Guards judge this form, so that no spelling of a path reaches a
 * route that the raw text hid.
 */
export function normalisedPath(raw: string): string {
  let path = raw;
  for (let round = 0; round < 5; round++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      break;
    }
    if (decoded === path) break;
    path = decoded;
  }
  const segments: string[] = [];
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return '/' + segments.join('/').toLowerCase();
}

/**
 * The host name a Host header names, without its port, in lower case and without a final dot;
 * undefined for a header that names none.
 */
export function hostNameOf(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const value = header.trim().toLowerCase();
  const name = value.startsWith('[') ? value.slice(0, value.indexOf(']') + 1) : value.replace(/:\d*$/, '');
  const bare = name.replace(/\.$/, '');
  return bare === '' || bare === '[' ? undefined : bare;
}
