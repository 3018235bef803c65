import type { AppRoute } from './app_router';
import { SplashScreen } from './SplashScreen';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import type { QueryParameters, RouteName } from '../common/nav/route_names';
import { isJsonObject, type JsonObject } from '../backend/api_requests/payloads';
import { ParamType } from '../common/nav/serialization_util';
import { RouteParameters } from '../common/nav/route_parameters';

// The splash is what a start shows first; every other screen is loaded when it is first opened,
// and fetched in the background while the splash runs (see preloadScreens). A push waits for its
// screen's code (see prepareRoute), so a pushed screen is there from its first frame.
const screens = {
  HomePage: lazyScreen(
    () => import('../pages/home_page/HomePageWidget'),
    (m) => m.HomePageWidget,
    // The lists' requests leave with the push rather than after the page's first paint.
    (m, visit) => m.startHomeLists(visit),
  ),
  languageSettings: lazyScreen(
    () => import('../pages/language_settings/LanguageSettingsWidget'),
    (m) => m.LanguageSettingsWidget,
  ),
  jobdetailsPage: lazyScreen(
    () => import('../pages/jobdetails_page/JobdetailsPageWidget'),
    (m) => m.JobdetailsPageWidget,
  ),
  pdfviewPage: lazyScreen(
    () => import('../pages/pdfview_page/PdfviewPageWidget'),
    (m) => m.PdfviewPageWidget,
  ),
  applicationPage: lazyScreen(
    () => import('../pages/application_page/ApplicationPageWidget'),
    (m) => m.ApplicationPageWidget,
  ),
  applicationdocsPage: lazyScreen(
    () => import('../pages/applicationdocs_page/ApplicationDocsPageWidget'),
    (m) => m.ApplicationDocsPageWidget,
  ),
  successPage: lazyScreen(
    () => import('../pages/success_page/SuccesPageWidget'),
    (m) => m.SuccesPageWidget,
  ),
  jobSearchResults: lazyScreen(
    () => import('../pages/search_page/job_search_results_page/JobSearchResults'),
    (m) => m.JobSearchResults,
    // The search's request leaves with the push rather than after the screen's first paint.
    (m, visit, query) =>
      m.startResultsSearch(visit, resultsSearch(new RouteParameters({ query: new URLSearchParams(query) }))),
  ),
  companyDetails: lazyScreen(
    () => import('../pages/company_details_page/CompanyDetailsPage'),
    (m) => m.CompanyDetailsPage,
  ),
  newForYou: lazyScreen(
    () => import('../pages/new_for_you_page/NewForYouPage'),
    (m) => m.NewForYouPage,
  ),
} satisfies Partial<Record<RouteName, Pick<LazyScreen<object>, 'load' | 'prepareVisit'>>>;

const HomePageWidget = screens.HomePage.Component;
const LanguageSettingsWidget = screens.languageSettings.Component;
const JobdetailsPageWidget = screens.jobdetailsPage.Component;
const PdfviewPageWidget = screens.pdfviewPage.Component;
const ApplicationPageWidget = screens.applicationPage.Component;
const ApplicationDocsPageWidget = screens.applicationdocsPage.Component;
const SuccesPageWidget = screens.successPage.Component;
const JobSearchResults = screens.jobSearchResults.Component;
const CompanyDetailsPage = screens.companyDetails.Component;
const NewForYouPage = screens.newForYou.Component;

type PreparedScreen = Pick<LazyScreen<object>, 'load' | 'prepareVisit'>;

/**
 * Loads the code of a route's screen; for a push (`visit` given) yields the screen's start for that
 * visit, if it has one. A failure is left to the screen's own loading when shown.
 */
export function prepareRoute(
  name: RouteName,
  visit?: string,
  query: QueryParameters = {},
): Promise<(() => void) | undefined> {
  const screen = (screens as Partial<Record<RouteName, PreparedScreen>>)[name];
  const prepared =
    screen && (visit === undefined ? screen.load().then(() => undefined) : screen.prepareVisit(visit, query));
  return (prepared ?? Promise.resolve(undefined)).catch((error: unknown) => {
    console.log('Could not load a screen: ', error);
    return undefined;
  });
}

/** Fetches the screens' code while the user looks at the first screens, so opening one is instant. */
export function preloadScreens(): void {
  for (const name of Object.keys(screens) as RouteName[]) void prepareRoute(name);
}

/** The job details page takes the job as JSON text and shows an empty job for anything else. */
export function decodeJobDetail(params: RouteParameters): JsonObject {
  const text = params.getParam('jobDetail', ParamType.String);
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (isJsonObject(value)) return value;
    throw new TypeError('the job detail is not a JSON object');
  } catch (error) {
    console.log('Error decoding job detail: ', error);
    return {};
  }
}

function jobParam(params: RouteParameters): JsonObject | undefined {
  const value = params.getParam('jobDetail', ParamType.JSON);
  return isJsonObject(value) ? value : undefined;
}

/** A company id must be decimal digits; anything else leaves the page without a company. */
export function decodeCompanyId(params: RouteParameters): number | undefined {
  const text = params.getParam('companyId', ParamType.String)?.trim();
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** What the results screen is opened with: the search text, the option's name and the kind of search. */
function resultsSearch(params: RouteParameters) {
  return {
    searchQuery: params.getParam('searchQuery', ParamType.String),
    searchOption: params.getParam('searchOption', ParamType.String),
    searchType: params.getParam('searchType', ParamType.String),
  };
}

function pdfUrl(params: RouteParameters): string | undefined {
  const value = params.getParam('url', ParamType.JSON);
  return typeof value === 'string' ? value : undefined;
}

export const appRoutes: readonly AppRoute[] = [
  { name: '_initialize', builder: () => <SplashScreen /> },
  { name: 'HomePage', builder: () => <HomePageWidget /> },
  { name: 'languageSettings', builder: () => <LanguageSettingsWidget /> },
  {
    name: 'jobdetailsPage',
    builder: (params) => <JobdetailsPageWidget jobDetail={decodeJobDetail(params)} />,
  },
  { name: 'pdfviewPage', builder: (params) => <PdfviewPageWidget url={pdfUrl(params)} /> },
  { name: 'applicationPage', builder: (params) => <ApplicationPageWidget jobDetail={jobParam(params)} /> },
  {
    name: 'applicationdocsPage',
    builder: (params) => <ApplicationDocsPageWidget jobDetail={jobParam(params)} />,
  },
  { name: 'successPage', builder: () => <SuccesPageWidget /> },
  { name: 'jobSearchResults', builder: (params) => <JobSearchResults {...resultsSearch(params)} /> },
  { name: 'companyDetails', builder: (params) => <CompanyDetailsPage companyId={decodeCompanyId(params)} /> },
  { name: 'newForYou', builder: () => <NewForYouPage /> },
];

/** Any location that matches no route shows the home page. */
export function unknownLocationPage() {
  return <HomePageWidget />;
}
