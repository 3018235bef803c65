import {
  displayName,
  SearchFilter,
  searchFilterFromDisplayName,
} from '../common/constants/search_filter_constants';
import { RouteParameters } from '../common/nav/route_parameters';
import { routePaths, type QueryParameters, type RouteName } from '../common/nav/route_names';
import { ParamType } from '../common/nav/serialization_util';
import type { AppLocalizations } from '../l10n/app_localizations';
import { decodeCompanyId } from '../pages/company_details_page/company_id';

/** The app's own link scheme, as the Android project declares it (custom_url_scheme). */
export const appLinkScheme = 'ch.talvero.mobile';

/** Where the app was asked to go: a route and its query parameters. */
export interface IncomingLinkTarget {
  readonly name: RouteName;
  readonly query: QueryParameters;
}

export interface IncomingLinkSources {
  /** The app's own scheme, without the colon. */
  readonly scheme: string;
  /** The portal site's address: its pages of a company and of a search open the app. */
  readonly siteUrl: string;
}

const home: IncomingLinkTarget = { name: 'HomePage', query: {} };

/** A company page, when the id passes the route's own check. */
function company(companyId: string | null): IncomingLinkTarget {
  const id = decodeCompanyId(
    new RouteParameters({ query: new URLSearchParams({ companyId: companyId ?? '' }) }),
  );
  return id === undefined ? home : { name: 'companyDetails', query: { companyId: String(id) } };
}

/**
 * A search, when it has a term and a kind the results screen knows. An option that names none in the
 * current language gives way to the kind's usual one.
 */
function search(params: RouteParameters, l10n: AppLocalizations): IncomingLinkTarget {
  const searchQuery = params.getParam('searchQuery', ParamType.String) ?? '';
  const searchType = params.getParam('searchType', ParamType.String);
  if (searchQuery.trim() === '' || (searchType !== 'jobs' && searchType !== 'company')) return home;
  const option = searchFilterFromDisplayName(params.getParam('searchOption', ParamType.String) ?? '', l10n);
  const filter = option ?? (searchType === 'jobs' ? SearchFilter.KEYWORD : SearchFilter.COMPANY_NAME);
  return {
    name: 'jobSearchResults',
    query: { searchQuery, searchOption: displayName(filter, l10n), searchType },
  };
}

/** A link in the app's own scheme carries a screen's path and parameters, as the browser's address does. */
function ownSchemeTarget(url: URL, l10n: AppLocalizations): IncomingLinkTarget {
  // "scheme://companyDetails?…" puts the screen where a host would be; "scheme:/companyDetails?…" does not.
  const path = (url.host ? `/${url.host}${url.pathname}` : url.pathname).replace(/^\/*/, '/');
  const params = new RouteParameters({ query: url.searchParams });
  switch (path) {
    case routePaths.companyDetails:
      return company(url.searchParams.get('companyId'));
    case routePaths.jobSearchResults:
      return search(params, l10n);
    // Other screens need a whole job or a document address, which a link from outside must not
    // be able to put into the app.
    default:
      return home;
  }
}

/** The portal site's pages: a company "/firmen/<id>", a job search "/suche?q=<term>". */
function siteTarget(url: URL, l10n: AppLocalizations): IncomingLinkTarget {
  const companyPage = /^\/firmen\/([^/]*)\/?$/.exec(url.pathname);
  if (companyPage) return company(decodeURIComponent(companyPage[1]));
  if (/^\/suche\/?$/.test(url.pathname)) {
    const query = new URLSearchParams({ searchQuery: url.searchParams.get('q') ?? '', searchType: 'jobs' });
    return search(new RouteParameters({ query }), l10n);
  }
  return home;
}

function isSite(url: URL, siteUrl: string): boolean {
  let site: URL;
  try {
    site = new URL(siteUrl);
  } catch {
    return false;
  }
  // The site's pages on https, or on whatever the configured site speaks (plain HTTP in development).
  return url.host === site.host && (url.protocol === 'https:' || url.protocol === site.protocol);
}

/**
 * Where a link that opened the app leads: the company or search it names, checked as the route
 * checks a deep link; the home page for anything the app cannot use.
 */
export function incomingLinkTarget(
  link: string,
  sources: IncomingLinkSources,
  l10n: AppLocalizations,
): IncomingLinkTarget {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return home;
  }
  try {
    if (url.protocol === `${sources.scheme}:`) return ownSchemeTarget(url, l10n);
    if (isSite(url, sources.siteUrl)) return siteTarget(url, l10n);
  } catch (error) {
    // A broken percent escape in a path segment.
    console.log('Could not read an incoming link: ', error);
  }
  return home;
}
