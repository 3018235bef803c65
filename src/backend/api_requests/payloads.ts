// The JSON that the portal back end sends. The app keeps job and company objects exactly as decoded
// and reads single members from them where it shows them, so the types stay loose JSON records.

import { isJsonObject, type JsonObject, type JsonValue } from '../json_object';

export { isJsonObject, type JsonObject, type JsonValue };

/** One advertisement: "id", "title", "company", "canton", "city", "created_at", "url", "email", "description". */
export type Job = JsonObject;
/** One top customer: "id", "title", "jobsCount", "logoFileName", "logoExists". */
export type CompanySummary = JsonObject;
/** One company search hit: "id", "title", "customerType", "canton", "companyCity". */
export type CompanySearchItem = JsonObject;
/** A company's profile: "title", "logoFileName", "customerType", "description", "sector", "companyZip", ... */
export type CompanyProfile = JsonObject;

/** The back end sends job search and vacancies pages of fixed sizes; the paging counts on that. */
export const jobsPageSize = 20;
export const vacanciesPageSize = 10;

/** The ordinary text form of a value: decimal digits for a number, "null" for an absent value. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

// A count is never below zero: "-57" cannot be read as one.
const decimalCount = /^\s*\+?\d+\s*$/;

/**
 * Reads a count that the back end sends either as a number or as its decimal text ("57" or 57).
 * Anything else, a negative or non-finite number included, cannot be read and throws.
 */
export function parseTotal(value: unknown): number {
  const text = textForm(value);
  const parsed = decimalCount.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(parsed)) throw new Error('Not an integer count: ' + text);
  return parsed;
}

/** How many further pages follow the first one for a total of items. */
export function pageLimitFor(total: number, pageSize: number): number {
  return Math.floor(total / pageSize);
}

/** Strict UTF-8 then JSON; a malformed byte sequence is an error rather than a replacement character. */
export function decodeJsonBytes(bytes: Uint8Array): JsonValue {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return JSON.parse(text) as JsonValue;
}

/**
 * A paged answer (job search, company search, vacancies) read from its raw bytes. Yields nothing when
 * the body is JSON null or the list member is missing or null: such an answer leaves the lists alone.
 * Throws when the body is not UTF-8 JSON, is not an object, or the list member is not an array.
 */
export function readPagedAnswer(
  bytes: Uint8Array,
  listMember: string,
): { answer: JsonObject; list: JsonValue[] } | undefined {
  const decoded = decodeJsonBytes(bytes);
  if (decoded === null) return undefined;
  if (!isJsonObject(decoded)) throw new Error('Paged answer is not a JSON object');
  const list = decoded[listMember];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new Error('Member "' + listMember + '" is not a JSON array');
  return { answer: decoded, list };
}
