import type { AppRoute } from './app_router';
import { SplashScreen } from './SplashScreen';
import { isJsonObject, type JsonObject } from '../backend/api_requests/payloads';
import { ParamType } from '../common/nav/serialization_util';
import type { RouteParameters } from '../common/nav/route_parameters';
import { HomePageWidget } from '../pages/home_page/HomePageWidget';
import { LanguageSettingsWidget } from '../pages/language_settings/LanguageSettingsWidget';
import { JobdetailsPageWidget } from '../pages/jobdetails_page/JobdetailsPageWidget';
import { PdfviewPageWidget } from '../pages/pdfview_page/PdfviewPageWidget';
import { ApplicationPageWidget } from '../pages/application_page/ApplicationPageWidget';
import { ApplicationDocsPageWidget } from '../pages/applicationdocs_page/ApplicationDocsPageWidget';
import { SuccesPageWidget } from '../pages/success_page/SuccesPageWidget';
import { JobSearchResults } from '../pages/search_page/job_search_results_page/JobSearchResults';
import { CompanyDetailsPage } from '../pages/company_details_page/CompanyDetailsPage';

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

function pdfUrl(params: RouteParameters): string | undefined {
  const value = params.getParam('url', ParamType.JSON);
  return typeof value === 'string' ? value : undefined;
}

export const appRoutes: readonly AppRoute[] = [
  { name: '_initialize', builder: () => <SplashScreen /> },
  { name: 'HomePage', builder: () => <HomePageWidget /> },
  { name: 'languageSettings', builder: () => <LanguageSettingsWidget /> },
  { name: 'jobdetailsPage', builder: (params) => <JobdetailsPageWidget jobDetail={decodeJobDetail(params)} /> },
  { name: 'pdfviewPage', builder: (params) => <PdfviewPageWidget url={pdfUrl(params)} /> },
  { name: 'applicationPage', builder: (params) => <ApplicationPageWidget jobDetail={jobParam(params)} /> },
  { name: 'applicationdocsPage', builder: (params) => <ApplicationDocsPageWidget jobDetail={jobParam(params)} /> },
  { name: 'successPage', builder: () => <SuccesPageWidget /> },
  {
    name: 'jobSearchResults',
    builder: (params) => (
      <JobSearchResults
        searchQuery={params.getParam('searchQuery', ParamType.String)}
        searchOption={params.getParam('searchOption', ParamType.String)}
        searchType={params.getParam('searchType', ParamType.String)}
      />
    ),
  },
  { name: 'companyDetails', builder: (params) => <CompanyDetailsPage companyId={decodeCompanyId(params)} /> },
];

/** Any location that matches no route shows the home page. */
export function unknownLocationPage() {
  return <HomePageWidget />;
}
