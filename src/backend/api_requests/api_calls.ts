import { backendUrl } from '../deployment_settings';
import { ApiManager, type ApiCallResponse, type ParamMap } from './api_manager';
import { isJsonObject } from './payloads';

const portalCode = 'vrn';
const headers: ParamMap = { charset: 'utf-8' };

function portalQuery(own: ParamMap = {}): ParamMap {
  return { portal: portalCode, ...own };
}

// What a cached read may keep: only an answer its reader can use.
const isListOfObjects = (response: ApiCallResponse) =>
  Array.isArray(response.decodedBody) && response.decodedBody.every(isJsonObject);
const isObject = (response: ApiCallResponse) => isJsonObject(response.decodedBody);

// Company ids end up in the request path; anything but a plain integer could point elsewhere.
function companyPath(companyId: number): string {
  if (!Number.isSafeInteger(companyId)) throw new Error('Invalid company id: ' + String(companyId));
  return '/job-feeds/' + String(companyId);
}

export class SuggestedJobsCall {
  static call(cache: boolean): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'suggestedJobs',
      backendUrl + '/jobs/recent',
      cache,
      headers,
      portalQuery(),
      isListOfObjects,
    );
  }
}

export class TopCustomersCall {
  static call(cache: boolean): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'topCustomers',
      backendUrl + '/job-feeds/customers',
      cache,
      headers,
      portalQuery(),
      isListOfObjects,
    );
  }
}

export class SearchJobsCall {
  static call(offset: number, searchText: string, total: number): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'searchJobs',
      backendUrl + '/search',
      false,
      headers,
      portalQuery({ q: searchText, offset, total }),
    );
  }
}

export class SearchCompaniesCall {
  static call(page: number, searchText: string): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'searchCompanies',
      backendUrl + '/job-feeds/search',
      false,
      headers,
      portalQuery({ term: searchText, page }),
    );
  }
}

export class CustomerDetailsCall {
  static async call(companyId: number): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'customerDetails',
      backendUrl + companyPath(companyId),
      true,
      headers,
      portalQuery(),
      isObject,
    );
  }
}

export class CustomerVacancies {
  static async call(companyId: number, offset: number): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'customerVacancies',
      backendUrl + companyPath(companyId) + '/jobs',
      false,
      headers,
      portalQuery({ offset }),
    );
  }
}
