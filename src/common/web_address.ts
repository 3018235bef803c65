const webSchemes = new Set(['http:', 'https:']);

// A host name as DNS knows it, or an IP address. The URL standard lets far more through as a host
// ("firma.example\"onmouseover=…"), and web views more still; such a link leads nowhere a user meant.
const webHost =
  /^(?:[a-z\d_](?:[a-z\d_-]*[a-z\d_])?\.)*[a-z\d_](?:[a-z\d_-]*[a-z\d_])?\.?$|^\[[\da-f:.]+\]$/i;

/** The link as a URL when it is a web address: http or https, to a host that can exist. */
export function webAddress(url: string | undefined): URL | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url);
    return webSchemes.has(parsed.protocol) && webHost.test(parsed.hostname) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
