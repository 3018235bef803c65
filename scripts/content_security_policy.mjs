// The Content Security Policy of the web build, made from the addresses the build talks to. It is
// put into index.html as a <meta> element (vite.config.ts), so it holds in a browser and in the
// Android web view alike, where the app's own origin is https://localhost.

/** The origin of an address given to the build; fails for anything but an http or https address. */
export function sourceOrigin(name, address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http or https address: ${address}`);
  return url.origin;
}

/**
 * The policy: code only from the app itself and never inline, data only from the back end and the
 * web site, logos from the web site, pictures from any https host, nothing embedded, no <base> and no form submission.
 * `documentSources` are the stand-ins the PDF viewer fetches documents of some hosts from (on the
 * device documents come through the native HTTP client, which no page policy governs).
 */
export function contentSecurityPolicy({ backendUrl, siteUrl, documentSources = [] }) {
  const backend = sourceOrigin('VITE_BACKEND_URL', backendUrl);
  const site = sourceOrigin('VITE_SITE_URL', siteUrl);
  const documents = documentSources.map((source) => sourceOrigin('VITE_DOCUMENT_MIRRORS', source));
  const unique = (sources) => [...new Set(sources)].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': "'self'",
    // Ionic's components and React write style attributes and <style> elements of their own.
    'style-src': "'self' 'unsafe-inline'",
    // Pictures in advertisements come from the advertisers' own hosts, over https only.
    'img-src': unique(["'self'", 'data:', 'blob:', 'https:', site]),
    'font-src': "'self' data:",
    'connect-src': unique(["'self'", backend, site, ...documents]),
    // The PDF engine runs in a worker made from its own script.
    'worker-src': "'self' blob:",
    'object-src': "'none'",
    'frame-src': "'none'",
    'media-src': "'none'",
    'base-uri': "'none'",
    'form-action': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/**
 * The stand-ins of VITE_DOCUMENT_MIRRORS ("host=base URL" pairs, comma-separated, or "none"; read as
 * src/backend/deployment_settings.ts reads it, where an unset one names the back end).
 */
export function mirrorBases(text) {
  if (text === undefined || text === 'none') return [];
  return text
    .split(',')
    .map((pair) => pair.split('=').map((part) => part.trim()))
    .filter(([host, base]) => host && base)
    .map(([, base]) => base);
}
