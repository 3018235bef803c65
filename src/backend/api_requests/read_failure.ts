// Why a read of the back end gave nothing the app can show. Callers switch on the kind instead of
// guessing at exceptions: every way a read can fail ends as one of these.
import type { ApiCallResponse } from './api_manager';
import { ConnectionError, isSuccessStatus } from './http_exchange';

export type ReadFailureKind =
  /** No answer within the time limit. */
  | 'timeout'
  /** The connection could not be made or broke before the answer was whole. */
  | 'cannot-connect'
  /** The back end answered with an error status. */
  | 'server'
  /** An answer came but cannot be used: not UTF-8 JSON, the wrong shape, or too large. */
  | 'bad-data';

/** An answer with an error status: its body is the server's, never the user's business. */
export class ErrorStatusError extends Error {
  constructor(readonly status: number) {
    super('Error status ' + String(status));
    this.name = 'ErrorStatusError';
  }
}

/** The body of an answer that has a success status; an error status throws `ErrorStatusError`. */
export function answeredBody(response: ApiCallResponse): Uint8Array {
  const status = response.httpResponse.status;
  if (!isSuccessStatus(status)) throw new ErrorStatusError(status);
  return response.httpResponse.bodyBytes;
}

/** The kind of failure an error thrown by a read stands for. */
export function readFailureKind(error: unknown): ReadFailureKind {
  if (error instanceof ErrorStatusError) return 'server';
  if (error instanceof ConnectionError) return 'cannot-connect';
  // The time limit aborts the request with a TimeoutError; anything else was thrown while reading
  // what came (an oversized, undecodable or misshapen answer).
  if ((error instanceof Error || error instanceof DOMException) && error.name === 'TimeoutError')
    return 'timeout';
  return 'bad-data';
}

/** Kinds that a missing connection would also give. */
export function isTransportFailure(kind: ReadFailureKind): boolean {
  return kind === 'timeout' || kind === 'cannot-connect';
}
