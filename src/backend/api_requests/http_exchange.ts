// One HTTP exchange with the back end, read to the end within a time limit.

/** The raw answer of one request: kept whole so that callers can decode the body themselves. */
export interface HttpResponse {
  /** The URL requested, with its query as sent. */
  readonly url: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

async function readResponse(url: string, response: Response): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  return { url, status: response.status, headers, bodyBytes };
}

/**
 * Sends one request and reads the whole answer, failing once `limitMs` have passed: a back end
 * that never answers ends like any other transport failure.
 */
export function exchange(url: string | URL, init: RequestInit, limitMs: number): Promise<HttpResponse> {
  const signal = AbortSignal.timeout(limitMs);
  const answered = fetch(url, { ...init, signal }).then((response) => readResponse(String(url), response));
  // The device's native HTTP bridge does not honour the signal for every request, so the wait
  // is ended here as well.
  const expired = new Promise<never>((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
  });
  return Promise.race([answered, expired]);
}
