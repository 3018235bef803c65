import {
  decodeJsonBytes,
  isJsonObject,
  parseTotal,
  type JsonValue,
} from '../../backend/api_requests/payloads';

/** A first page as it came back: its status and body, or nothing when no answer came at all. */
export type FirstPageAnswer = { readonly status: number; readonly bodyBytes: Uint8Array } | undefined;

/** What one first page tells about the jobs not seen before. */
export type NewJobs =
  /** The page could be read: `newIds` are the jobs on it not seen before, each once. */
  | {
      readonly kind: 'known';
      readonly newIds: readonly string[];
      /** Every identity on the page, in its order, each once; what opening the search marks seen. */
      readonly pageIds: readonly string[];
      /** Every job on the page was new and more follow it: there may be more new ones than it tells. */
      readonly capped: boolean;
    }
  /** No answer, an error status, or an answer that cannot be read: nothing can be said, not even "0 new". */
  | { readonly kind: 'unknown' };

const unknown: NewJobs = { kind: 'unknown' };

/** The longest id that is kept: the portal's are a few digits; a longer one is not an id. */
export const maxIdLength = 64;

/**
 * The identity of a job: its "id" as text, so that 900012 and "900012" are the same job.
 * A job without a usable id has none and is never counted.
 */
export function jobIdentity(job: JsonValue): string | undefined {
  if (!isJsonObject(job)) return undefined;
  const id = job['id'];
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id !== 'string') return undefined;
  const trimmed = id.trim();
  return trimmed === '' || trimmed.length > maxIdLength ? undefined : trimmed;
}

function readList(
  answer: Exclude<FirstPageAnswer, undefined>,
): { list: JsonValue[]; total: number } | undefined {
  if (answer.status < 200 || answer.status > 299) return undefined;
  try {
    const decoded = decodeJsonBytes(answer.bodyBytes);
    if (!isJsonObject(decoded)) return undefined;
    const list = decoded['jobs'];
    if (!Array.isArray(list)) return undefined;
    return { list, total: parseTotal(decoded['total']) };
  } catch {
    // An answer that cannot be read tells nothing; the caller logs the failure it saw.
    return undefined;
  }
}

/**
 * Compares the first page of a search or a vacancy list with the identities seen before. A page
 * holding jobs of which none has an identity tells nothing either: it is "unknown", not "0 new".
 * Only the first `pageSize` jobs count: an answer longer than a page tells "a page and more"
 * (capped) rather than being kept whole.
 */
export function whatIsNew(answer: FirstPageAnswer, seen: ReadonlySet<string>, pageSize = Infinity): NewJobs {
  if (answer === undefined) return unknown;
  const page = readList(answer);
  if (page === undefined) return unknown;
  const list = page.list.length > pageSize ? page.list.slice(0, pageSize) : page.list;
  const pageIds = [...new Set(list.map(jobIdentity).filter((id) => id !== undefined))];
  if (list.length > 0 && pageIds.length === 0) return unknown;
  const newIds = pageIds.filter((id) => !seen.has(id));
  const overlong = page.list.length > list.length;
  const capped =
    newIds.length > 0 && (overlong || (newIds.length === pageIds.length && page.total > page.list.length));
  return { kind: 'known', newIds, pageIds, capped };
}

/** The count a badge shows: the number, or the page's size with "+" when a page could not tell it all. */
export function newCountText(count: number, capped: boolean, pageSize: number): string {
  return capped || count > pageSize ? String(pageSize) + '+' : String(count);
}
