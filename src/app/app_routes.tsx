import type { AppRoute } from './app_route';
import { cutJob } from '../common/cut_text';
import { SplashScreen } from './SplashScreen';
import { lazyScreen } from './lazy_screen';
import { loadPageTransition, prepareHomeBehindSplash } from './splash_start';
import { loadScreen } from '../common/nav/nav';
import type { RouteName } from '../common/nav/route_names';
import { isJsonObject, type JsonObject } from '../backend/api_requests/payloads';
import { ParamType } from '../common/nav/serialization_util';
import { RouteParameters } from '../common/nav/route_parameters';
import { pdfAddress } from '../pages/pdfview_page/pdf_address';

// The splash is what a start shows first; every other screen is loaded when it is first opened,
// and fetched in the background while the splash runs (see preloadScreens). A push waits for its
// screen's code, so a pushed screen is there from its first frame. A screen with work to begin at
// its push (requests, a controller) names its start here; its page reads the work back.
const home = lazyScreen(
  () => import('../pages/home_page/HomePageWidget'),
  (m) => m.HomePageWidget,
  (m) => m.startHomePage,
);
const languageSettings = lazyScreen(
  () => import('../pages/language_settings/LanguageSettingsWidget'),
  (m) => m.LanguageSettingsWidget,
);
const jobdetails = lazyScreen(
  () => import('../pages/jobdetails_page/JobdetailsPageWidget'),
  (m) => m.JobdetailsPageWidget,
);
const pdfview = lazyScreen(
  () => import('../pages/pdfview_page/PdfviewPageWidget'),
  (m) => m.PdfviewPageWidget,
  (m) => m.startPdfview,
);
const application = lazyScreen(
  () => import('../pages/application_page/ApplicationPageWidget'),
  (m) => m.ApplicationPageWidget,
);
const applicationDocs = lazyScreen(
  () => import('../pages/applicationdocs_page/ApplicationDocsPageWidget'),
  (m) => m.ApplicationDocsPageWidget,
);
const success = lazyScreen(
  () => import('../pages/success_page/SuccesPageWidget'),
  (m) => m.SuccesPageWidget,
);
const searchResults = lazyScreen(
  () => import('../pages/search_page/job_search_results_page/JobSearchResults'),
  (m) => m.JobSearchResults,
  (m) => m.startJobSearchResults,
);
const companyDetails = lazyScreen(
  () => import('../pages/company_details_page/CompanyDetailsPage'),
  (m) => m.CompanyDetailsPage,
  (m) => m.startCompanyDetails,
);
const myJobs = lazyScreen(
  () => import('../features/my_jobs/MyJobsPage'),
  (m) => m.MyJobsPage,
);
const newForYou = lazyScreen(
  () => import('../features/new_for_you/NewForYouPage'),
  (m) => m.NewForYouPage,
);

/** The job details page takes the job as JSON text and shows an empty job for anything else. */
export function decodeJobDetail(params: RouteParameters): JsonObject {
  const text = params.getParam('jobDetail', ParamType.String);
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    // A job from a link is cut as one pushed by the app: the page lays out no more than it shows.
    if (isJsonObject(value)) return cutJob(value);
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

const HomePageWidget = home.Component;
const LanguageSettingsWidget = languageSettings.Component;
const JobdetailsPageWidget = jobdetails.Component;
const PdfviewPageWidget = pdfview.Component;
const ApplicationPageWidget = application.Component;
const ApplicationDocsPageWidget = applicationDocs.Component;
const SuccesPageWidget = success.Component;
const JobSearchResults = searchResults.Component;
const CompanyDetailsPage = companyDetails.Component;
const MyJobsPage = myJobs.Component;
const NewForYouPage = newForYou.Component;

const prepareHome = () => prepareHomeBehindSplash(home);

const homeRoute: AppRoute = { name: 'HomePage', ...home, builder: () => <HomePageWidget /> };

export const appRoutes: readonly AppRoute[] = [
  { name: '_initialize', builder: () => <SplashScreen prepareHome={prepareHome} /> },
  homeRoute,
  { name: 'languageSettings', ...languageSettings, builder: () => <LanguageSettingsWidget /> },
  {
    name: 'jobdetailsPage',
    ...jobdetails,
    builder: (params) => <JobdetailsPageWidget jobDetail={decodeJobDetail(params)} />,
  },
  { name: 'pdfviewPage', ...pdfview, builder: (params) => <PdfviewPageWidget url={pdfAddress(params)} /> },
  {
    name: 'applicationPage',
    ...application,
    builder: (params) => <ApplicationPageWidget jobDetail={jobParam(params)} />,
  },
  {
    name: 'applicationdocsPage',
    ...applicationDocs,
    builder: (params) => <ApplicationDocsPageWidget jobDetail={jobParam(params)} />,
  },
  { name: 'successPage', ...success, builder: () => <SuccesPageWidget /> },
  { name: 'jobSearchResults', ...searchResults, builder: () => <JobSearchResults /> },
  {
    name: 'companyDetails',
    ...companyDetails,
    builder: (params) => (
      <CompanyDetailsPage companyName={params.getParam('companyName', ParamType.String)} />
    ),
  },
  { name: 'myJobsPage', ...myJobs, builder: () => <MyJobsPage /> },
  { name: 'newForYou', ...newForYou, builder: () => <NewForYouPage /> },
];

const routesByName = new Map(appRoutes.map((route) => [route.name, route]));

/** The route table's entry for `name`. */
export function routeNamed(name: RouteName): AppRoute | undefined {
  return routesByName.get(name);
}

/** Fetches the screens' code while the user looks at the first screens, so opening one is instant. */
export function preloadScreens(): void {
  // A start at another screen than the splash has not fetched the transition yet.
  void loadPageTransition();
  for (const route of appRoutes) void loadScreen(route);
}

/** Any location that matches no route shows the home page. */
export const unknownLocationRoute: AppRoute = homeRoute;
