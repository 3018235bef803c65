/*
 * Describes the read requests of the app, each as a label, a URL under the back end's base,
 * headers and a query, and hands them to the shared ApiManager, which sends them and decodes the
 * answers. The home lists leave caching to the caller, company details are read through the cache,
 * and searches and vacancies go to the network on every call. Label, URL, headers and query
 * together form the cache key, so cached calls with equal arguments share one answer.
 */
import { backendUrl } from '../deployment_settings';
import { ApiManager, type ApiCallResponse } from './api_manager';
import { isJsonObject } from './payloads';
import {
  companyPath,
  portalQuery,
  readHeaders as headers,
  recentJobsPath,
  searchCompaniesPath,
  searchJobsPath,
  searchJobsQuery,
  topCustomersPath,
  vacanciesPath,
  vacanciesQuery,
} from './wire_paths';

// What a cached read may keep: only an answer its reader can use.
const isListOfObjects = (response: ApiCallResponse) =>
  Array.isArray(response.decodedBody) && response.decodedBody.every(isJsonObject);
/**
 * Narrower than the manager's default check, which would keep any body that decodes.
 */
const isObject = (response: ApiCallResponse) => isJsonObject(response.decodedBody);

export class SuggestedJobsCall {
  /**
   * With `cache` false the answer is not stored either, so an older cached list stays in place for
   * later cached calls.
   */
  static call(cache: boolean): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'suggestedJobs',
      backendUrl + recentJobsPath,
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
      backendUrl + topCustomersPath,
      cache,
      headers,
      portalQuery(),
      isListOfObjects,
    );
  }
}

/**
 * No usability check is passed, because the manager consults it only for cached reads.
 */
export class SearchJobsCall {
  static call(offset: number, searchText: string, total: number): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'searchJobs',
      backendUrl + searchJobsPath,
      false,
      headers,
      searchJobsQuery(searchText, offset, total),
    );
  }
}

export class SearchCompaniesCall {
  static call(page: number, searchText: string): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall(
      'searchCompanies',
      backendUrl + searchCompaniesPath,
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
      backendUrl + vacanciesPath(companyId),
      false,
      headers,
      vacanciesQuery(offset),
    );
  }
}
