// The only place that reads the build-time environment. Everything else asks this module.
const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function positiveNumber(name: string, fallback: number): number {
  const value = Number(text(name, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Base URL of the portal's job-feed back end (plain HTTP, host and port). */
export const backendUrl: string = withoutTrailingSlash(text('VITE_BACKEND_URL', 'http://localhost:8080'));

/** Address of the portal's public web site (logos, advertisers' page). */
export const siteUrl: string = withoutTrailingSlash(text('VITE_SITE_URL', 'http://localhost:8080'));

/**
 * Hosts whose documents are fetched from a stand-in: "host=base URL" pairs, comma-separated, or
 * "none". The demo portal's data names an employers' document host that does not exist and serves
 * those documents itself, so that its PDF advertisements open in the app.
 */
export const documentMirrors: ReadonlyMap<string, string> = (() => {
  const mirrors = new Map<string, string>();
  const setting = text('VITE_DOCUMENT_MIRRORS', `docs.jobs.example=${backendUrl}`);
  if (setting === 'none') return mirrors;
  for (const pair of setting.split(',')) {
    const [host, base] = pair.split('=').map((part) => part.trim());
    if (host && base) mirrors.set(host.toLowerCase(), withoutTrailingSlash(base));
  }
  return mirrors;
})();

/** Time limit for one back-end request, so that a hung back end ends as a failure. */
export const requestTimeoutMs: number = positiveNumber('VITE_REQUEST_TIMEOUT_MS', 30_000);

/**
 * The largest answer the back end may give, in bytes; a longer one is cut off there and counts as a
 * failed read. The largest ordinary answer (a page of search results) is about 30 KB; 8 MiB leaves
 * room for long advertisements and stops a runaway or hostile body long before a phone runs out of
 * memory.
 */
export const maxResponseBytes: number = positiveNumber('VITE_MAX_RESPONSE_BYTES', 8 * 1024 * 1024);

/** Options of the default Firebase app on the web; on the device the platform project's own file is used. */
export const firebaseOptions: Record<string, string> | undefined = (() => {
  const apiKey = text('VITE_FIREBASE_API_KEY', '');
  const appId = text('VITE_FIREBASE_APP_ID', '');
  const projectId = text('VITE_FIREBASE_PROJECT_ID', '');
  if (!apiKey || !appId || !projectId) return undefined;
  return { apiKey, appId, projectId, messagingSenderId: text('VITE_FIREBASE_SENDER_ID', '') };
})();
