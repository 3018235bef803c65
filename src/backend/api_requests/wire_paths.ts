// Where the back end's reads live and what their queries hold: the one description of the wire
// format that the app's calls and the device's background check both build their requests from.
// It imports nothing, so that the background check's script can take it in whole.

/** The portal every request names. */
export const portalCode = 'vrn';

/** The header every read sends. */
export const readHeaders: Readonly<Record<string, string>> = { charset: 'utf-8' };

export const recentJobsPath = '/jobs/recent';
export const topCustomersPath = '/job-feeds/customers';
export const searchJobsPath = '/search';
export const searchCompaniesPath = '/job-feeds/search';

// Company ids end up in the request path; anything but a plain integer could point elsewhere.
export function companyPath(companyId: number): string {
  if (!Number.isSafeInteger(companyId)) throw new Error('Invalid company id: ' + String(companyId));
  return '/job-feeds/' + String(companyId);
}

export function vacanciesPath(companyId: number): string {
  return companyPath(companyId) + '/jobs';
}

/** A query that names the portal, with the read's own parameters after it. */
export function portalQuery<T extends Record<string, unknown>>(own: T = {} as T): { portal: string } & T {
  return { portal: portalCode, ...own };
}

export const searchJobsQuery = (searchText: string, offset: number, total: number) =>
  portalQuery({ q: searchText, offset, total });

export const vacanciesQuery = (offset: number) => portalQuery({ offset });
