// One HTTP exchange with the back end, read to the end within a time limit and a size limit.
import { maxResponseBytes } from '../deployment_settings';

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

/**
 * A body longer than the reader accepts: the read stopped there and failed. `readBytes` is how far
 * it had read, the piece that passed the limit included (0 when the declared length alone refused it).
 */
export class ResponseTooLargeError extends Error {
  constructor(
    readonly limitBytes: number,
    readonly readBytes = 0,
  ) {
    super(`Answer too large: over ${limitBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

/** No whole answer came: the connection could not be made, or it broke before the body's end. */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super('No connection to the back end', { cause });
    this.name = 'ConnectionError';
  }
}

/**
 * The body of `response`, read piece by piece and given up as soon as it passes `maxBytes`: a
 * host that sends without end is cut off there instead of filling the phone's memory.
 */
export async function readBodyBounded(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => {});
    throw new ResponseTooLargeError(maxBytes, 0);
  }
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw new ResponseTooLargeError(maxBytes, bytes.byteLength);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new ResponseTooLargeError(maxBytes, size);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function readResponse(url: string, response: Response, maxBytes: number): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const bodyBytes = await readBodyBounded(response, maxBytes);
  return { url, status: response.status, headers, bodyBytes };
}

/**
 * Sends one request and reads the whole answer, failing once `limitMs` have passed or the body
 * passes `maxBytes`: a back end that never answers, or never stops, ends like any other transport
 * failure.
 */
export function exchange(
  url: string | URL,
  init: RequestInit,
  limitMs: number,
  maxBytes: number = maxResponseBytes,
): Promise<HttpResponse> {
  const signal = AbortSignal.timeout(limitMs);
  const answered = fetch(url, { ...init, signal })
    .then((response) => readResponse(String(url), response, maxBytes))
    .catch((error: unknown) => {
      // The time limit and the size limit say so themselves; anything else that stopped the
      // exchange stopped it on the way (no connection, or a broken one).
      if (error instanceof ResponseTooLargeError || signal.aborted) throw error;
      throw new ConnectionError(error);
    });
  // The device's native HTTP bridge does not honour the signal for every request, so the wait
  // is ended here as well.
  const expired = new Promise<never>((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
  });
  return Promise.race([answered, expired]);
}
