import { requestTimeoutMs } from '../deployment_settings';
import { exchange, isSuccessStatus, type HttpResponse } from './http_exchange';
import { jsonMember } from '../json_object';
import { decodeJsonBytes, textForm, type JsonValue } from './payloads';

/** Header and query maps; keys are names, so their insertion order is the order sent. */
export type ParamMap = Readonly<Record<string, unknown>>;

export type { HttpResponse } from './http_exchange';

export class ApiCallResponse {
  constructor(
    /** The body as UTF-8 JSON; absent when it was not valid UTF-8, not JSON, or JSON null. */
    readonly decodedBody: JsonValue | undefined,
    readonly httpResponse: HttpResponse,
  ) {}

  static fromHttpResponse(response: HttpResponse): ApiCallResponse {
    let decodedBody: JsonValue | undefined;
    try {
      decodedBody = decodeJsonBytes(response.bodyBytes) ?? undefined;
    } catch {
      // An undecodable body is an ordinary answer here: callers see the status and the raw bytes.
      decodedBody = undefined;
    }
    return new ApiCallResponse(decodedBody, response);
  }
}

// A text that is equal for equal values and different otherwise; object members are sorted so that
// two maps with the same entries give the same text whatever order they were built in.
function canonical(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : String(value);
  if (typeof value === 'bigint') return String(value) + 'n';
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return '[' + value.map(canonical).join(',') + ']';
  if (typeof value === 'object') {
    const members = Object.keys(value)
      .sort()
      .map((key) => JSON.stringify(key) + ':' + canonical((value as Record<string, unknown>)[key]));
    return '{' + members.join(',') + '}';
  }
  return typeof value + ':' + String(value);
}

/** The cache key of one call: equal label, URL and maps (entry by entry) make equal records. */
export class ApiCallRecord {
  /** Value-equal records have the same key, so the key is what the cache is indexed by. */
  readonly key: string;

  constructor(
    readonly callLabel: string,
    readonly requestUrl: string,
    readonly headers: ParamMap,
    readonly query: ParamMap,
  ) {
    this.key = canonical([callLabel, requestUrl, { ...headers }, { ...query }]);
  }

  equals(other: ApiCallRecord): boolean {
    return this.key === other.key;
  }
}

export class ApiManager {
  private static _instance: ApiManager | undefined;
  // Never evicted: re-opening a screen is answered without network traffic for the life of the process.
  private static readonly _apiCache = new Map<string, ApiCallResponse>();
  // Cached reads under way: a second reader of the same call waits for the first one's answer
  // instead of asking again (home reads the lists that the splash asked for while it was shown).
  private static readonly _underWay = new Map<string, Promise<ApiCallResponse>>();

  private constructor() {}

  static get instance(): ApiManager {
    ApiManager._instance ??= new ApiManager();
    return ApiManager._instance;
  }

  /**
   * `isUsable` tells which answers the cache may keep: one the caller cannot use (an array where it
   * reads an object) would otherwise be replayed for the rest of the process.
   */
  async makeApiCall(
    callLabel: string,
    requestUrl: string,
    useCache: boolean,
    headers: ParamMap = {},
    query: ParamMap = {},
    isUsable: (response: ApiCallResponse) => boolean = (response) => response.decodedBody !== undefined,
  ): Promise<ApiCallResponse> {
    const record = new ApiCallRecord(callLabel, requestUrl, headers, query);
    const url = requestUrl.startsWith('http') ? requestUrl : 'https://' + requestUrl;
    if (!useCache) return ApiManager.urlRequest(url, headers, query);
    const cached = ApiManager._apiCache.get(record.key);
    if (cached) return cached;
    const underWay = ApiManager._underWay.get(record.key);
    if (underWay) return underWay;
    const request = (async () => {
      const result = await ApiManager.urlRequest(url, headers, query);
      // An error status or a body that is no JSON is handed to the caller but not kept: a passing
      // server fault must not be replayed for the rest of the process.
      if (isSuccessStatus(result.httpResponse.status) && isUsable(result)) {
        ApiManager._apiCache.set(record.key, result);
      }
      return result;
    })();
    ApiManager._underWay.set(record.key, request);
    try {
      return await request;
    } finally {
      ApiManager._underWay.delete(record.key);
    }
  }

  static async urlRequest(requestUrl: string, headers: ParamMap, query: ParamMap): Promise<ApiCallResponse> {
    const url = ApiManager.requestUri(requestUrl, query);
    const response = await exchange(
      url,
      { method: 'GET', headers: ApiManager.toStringMap(headers) },
      requestTimeoutMs,
    );
    return ApiCallResponse.fromHttpResponse(response);
  }

  /** The URL that is requested: the query parameters follow any the URL already carries. */
  static requestUri(requestUrl: string, query: ParamMap): URL {
    const url = new URL(requestUrl);
    const params = ApiManager.asQueryParams(query);
    if (params !== '') {
      const existing = url.search.slice(1);
      url.search = existing === '' ? params : existing + '&' + params;
    }
    return url;
  }

  static asQueryParams(map: ParamMap): string {
    return Object.entries(map)
      .map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(textForm(value)))
      .join('&');
  }

  static toStringMap(map: ParamMap): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) result[key] = textForm(value);
    return result;
  }
}

const memberPath = /^\$((?:\.[A-Za-z_\u0080-\uFFFF][A-Za-z0-9_\u0080-\uFFFF]*)*)$/;

/**
 * Reads a member of a decoded JSON value by a path of the form "$.name" (or "$.a.b"). Yields nothing
 * when a step finds no object or no such member, and also when the member holds JSON null.
 */
export function getJsonField(value: unknown, path: string): JsonValue | undefined {
  const match = memberPath.exec(path);
  if (!match) throw new Error('Unsupported JSONPath expression: ' + path);
  let current: unknown = value;
  for (const name of match[1].split('.').slice(1)) current = jsonMember(current, name);
  return (current ?? undefined) as JsonValue | undefined;
}
