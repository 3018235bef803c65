import { backendUrl, siteUrl } from './deployment_settings';

// Every address the app opens or fetches from the back end's data is checked here, and only here.

const webSchemes = new Set(['http:', 'https:']);

/**
 * The longest address the app opens. Browsers and servers commonly stop at 2 KB to 8 KB; an
 * employer's page needs far less, and a longer text is more likely a trick than a link.
 */
export const maxAddressLength = 2048;

// A host name as DNS knows it, or an IP address. The URL standard lets far more through as a host
// ("firma.example\"onmouseover=…"), and web views more still; such a link leads nowhere a user meant.
const webHost =
  /^(?:[a-z\d_](?:[a-z\d_-]*[a-z\d_])?\.)*[a-z\d_](?:[a-z\d_-]*[a-z\d_])?\.?$|^\[[\da-f:.]+\]$/i;

// White space and control characters (C0, DEL, C1) that a data entry or an editor leaves around a
// link. The URL standard drops them at the ends and tabs and line breaks anywhere, which turns
// "\thttps://…" and "java\nscript:" into something other than what was checked.
// eslint-disable-next-line no-control-regex -- control characters are what is looked for
const edgeJunk = /^[\s\u0000-\u001f\u007f-\u009f]+|[\s\u0000-\u001f\u007f-\u009f]+$/g;
// eslint-disable-next-line no-control-regex -- control characters are what is looked for
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/** The text with white space and control characters taken off both ends. */
export function trimAddress(text: string): string {
  return text.replace(edgeJunk, '');
}

/**
 * Where a page may be opened from: `any` web host, or only a `public` one. A page from the back
 * end's data that points into the phone's own network (a router, a service on the phone itself)
 * is refused; the portal's own addresses are not, the app talks to them anyway.
 */
export type Reach = 'any' | 'public';

const ownOrigins = new Set(
  [backendUrl, siteUrl].flatMap((address) => (URL.canParse(address) ? [new URL(address).origin] : [])),
);

/**
 * The link as a URL when it is a web address: http or https, to a host that can exist, without a
 * user name or password (`https://bank.example@evil.example/` names the host evil.example) and no
 * longer than `maxAddressLength`; with `reach` "public" also not to a private-network host.
 */
export function webAddress(url: string | undefined, reach: Reach = 'any'): URL | undefined {
  if (url === undefined) return undefined;
  const text = trimAddress(url);
  if (text.length > maxAddressLength || controlCharacter.test(text)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (!webSchemes.has(parsed.protocol) || !webHost.test(parsed.hostname)) return undefined;
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  if (parsed.href.length > maxAddressLength) return undefined;
  if (reach === 'public' && isPrivateHost(parsed.hostname) && !ownOrigins.has(parsed.origin))
    return undefined;
  return parsed;
}

// A text that begins with a scheme of its own ("javascript:", "file:", "intent:" …). A host with a
// port ("www.firma.ch:8080/jobs") looks alike, but a port is digits.
const foreignScheme = /^(?!https?:)[a-z][a-z\d+.-]*:(?!\d+(?:[/?#]|$))/i;
const webScheme = /^https?:\/\//i;

/**
 * A company's website as the back end gives it, often without its scheme ("www.firma.ch"): the
 * public web address it names, with "https://" assumed; nothing for a text that names another
 * scheme ("https://" in front of "javascript:…" would make a web address of it).
 */
export function websiteAddress(text: string): URL | undefined {
  const trimmed = trimAddress(text);
  if (foreignScheme.test(trimmed)) return undefined;
  return webAddress(webScheme.test(trimmed) ? trimmed : 'https://' + trimmed, 'public');
}

/** How long a shown address may be; the rest is cut, so a huge text cannot swamp the layout. */
const maxShownLength = 200;

/**
 * A website as it is shown: its host in the ASCII form that DNS uses, so that a look-alike host
 * ("pаypal.example" with a Cyrillic "а") shows as the "xn--" name it is. The rest stays as given.
 */
export function shownWebsite(text: string): string {
  const address = websiteAddress(text);
  const trimmed = trimAddress(text);
  const shown = address
    ? trimmed.replace(/^((?:[a-z][a-z\d+.-]*:\/\/)?)(\[[^\]]*\]|[^/?#:\\]*)/i, `$1${address.hostname}`)
    : trimmed;
  return shown.length > maxShownLength ? shown.slice(0, maxShownLength) + '…' : shown;
}

/**
 * Whether a host lies in the phone's own network or on the phone: loopback, private, link-local,
 * shared and unspecified addresses, "localhost" and local names (a name without a dot is resolved
 * in the local network).
 */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host.startsWith('[')) return isPrivateIpv6(host.slice(1, -1));
  const ipv4 = ipv4Bytes(host);
  if (ipv4) return isPrivateIpv4(ipv4);
  if (!host.includes('.')) return true;
  return /(?:^|\.)(?:localhost|local|internal|lan|home\.arpa)$/.test(host);
}

function ipv4Bytes(host: string): number[] | undefined {
  const parts = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  return parts ? parts.slice(1).map(Number) : undefined;
}

function isPrivateIpv4([a, b]: number[]): boolean {
  return (
    a === 0 || // "this network"
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) || // shared address space of carriers
    (a === 169 && b === 254) || // link-local, cloud metadata
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224 // multicast and reserved
  );
}

function isPrivateIpv6(address: string): boolean {
  // The URL parser has already written the address in its shortest form.
  if (address === '::' || address === '::1') return true;
  const mapped = /^::ffff:([\da-f]{1,4}):([\da-f]{1,4})$/.exec(address);
  if (mapped) {
    const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return isPrivateIpv4([high >> 8, high & 0xff, low >> 8, low & 0xff]);
  }
  const first = parseInt(address.split(':')[0] || '0', 16);
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80 || (first & 0xff00) === 0xff00;
}
