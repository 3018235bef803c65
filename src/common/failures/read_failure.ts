import {
  isTransportFailure,
  readFailureKind,
  type ReadFailureKind,
} from '../../backend/api_requests/read_failure';
import { isConnected } from '../platform/network';

/**
 * A read that gave nothing to show, as the screen tells the user about it: the device had no
 * connection, or the back end could not be reached or gave no usable answer.
 */
export type ReadFailure = { readonly kind: 'offline' } | { readonly kind: ReadFailureKind };

/** What `error`, thrown by a read, means to the user: offline only when the platform says so too. */
export function readFailureOf(error: unknown): ReadFailure {
  const kind = readFailureKind(error);
  return isTransportFailure(kind) && !isConnected() ? { kind: 'offline' } : { kind };
}
