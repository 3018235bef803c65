import { isJsonObject, type Job, type JsonObject } from '../../backend/api_requests/payloads';

// What the app keeps of the user's own work with jobs, on the device only (there is no account).
// Jobs are kept whole, as the back end sent them, so that a kept advertisement opens without the
// network. Every list is newest first.

/** The version of the stored shape; a value of an older one is read with defaults for what it lacks. */
export const myJobsVersion = 1;

/** How many opened advertisements are remembered; the oldest goes when a new one comes. */
export const maxViewedJobs = 30;

export interface SavedJob {
  readonly job: Job;
  /** When the user saved it, as an ISO 8601 time. */
  readonly savedAt: string;
}

/** `sent`: the portal accepted it; `noAnswer`: no answer came, so it may or may not have arrived. */
export type ApplicationDelivery = 'sent' | 'noAnswer';

export interface SentApplication {
  readonly job: Job;
  readonly appliedAt: string;
  /** The address the application went to, the job's "email". */
  readonly recipient: string;
  /** The names of the documents sent with it. */
  readonly documents: readonly string[];
  /**
   * Beside `documents`, entry by entry: the stored file of the kept document that was sent, or null
   * for a document chosen for that application only. Absent when none was a kept one.
   */
  readonly keptFiles?: readonly (string | null)[];
  readonly delivery: ApplicationDelivery;
}

export interface ViewedJob {
  readonly job: Job;
  readonly viewedAt: string;
}

/** What the user asked the form to remember for the next application. */
export interface ApplicantDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export interface MyJobsShelf {
  readonly saved: readonly SavedJob[];
  readonly applied: readonly SentApplication[];
  readonly viewed: readonly ViewedJob[];
  /** Absent unless the user opted in on the application form. */
  readonly applicant?: ApplicantDetails;
}

export const emptyShelf: MyJobsShelf = { saved: [], applied: [], viewed: [] };

/**
 * The identity of a job: its "id" as text, so that 42 and "42" are the same job. A job without a
 * usable id cannot be told apart from another one and is not kept.
 */
export function jobKey(job: unknown): string | undefined {
  if (!isJsonObject(job)) return undefined;
  const id = job['id'];
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id === 'string') return id.trim() === '' ? undefined : id;
  return undefined;
}

const isTime = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !Number.isNaN(Date.parse(value));

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function decodeSaved(entry: JsonObject): SavedJob | undefined {
  return isTime(entry['savedAt']) ? { job: entry['job'] as Job, savedAt: entry['savedAt'] } : undefined;
}

function decodeViewed(entry: JsonObject): ViewedJob | undefined {
  return isTime(entry['viewedAt']) ? { job: entry['job'] as Job, viewedAt: entry['viewedAt'] } : undefined;
}

/** The kept files beside the sent documents' names; nothing unless there is one for each name. */
function decodeKeptFiles(value: unknown, count: number): (string | null)[] | undefined {
  if (!Array.isArray(value) || value.length !== count) return undefined;
  if (!value.every((file) => file === null || typeof file === 'string')) return undefined;
  return value.some((file) => file !== null) ? (value as (string | null)[]) : undefined;
}

function decodeApplied(entry: JsonObject): SentApplication | undefined {
  const documents = entry['documents'];
  const delivery = entry['delivery'];
  if (!isTime(entry['appliedAt'])) return undefined;
  const names = Array.isArray(documents) ? documents.filter((name) => typeof name === 'string') : [];
  const keptFiles = decodeKeptFiles(entry['keptFiles'], names.length);
  return {
    job: entry['job'] as Job,
    appliedAt: entry['appliedAt'],
    recipient: text(entry['recipient']) ?? '',
    documents: names,
    ...(keptFiles && { keptFiles }),
    delivery: delivery === 'noAnswer' ? 'noAnswer' : 'sent',
  };
}

/** The entries of a stored list that can be read, each job once (the first, newest, wins). */
function decodeList<T extends { job: Job }>(
  value: unknown,
  decode: (entry: JsonObject) => T | undefined,
  unique: boolean,
): T[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const list: T[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry) || !isJsonObject(entry['job'])) continue;
    const key = jobKey(entry['job']);
    if (key === undefined) continue;
    const decoded = decode(entry);
    if (decoded === undefined) continue;
    if (unique) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    list.push(decoded);
  }
  return list;
}

function decodeApplicant(value: unknown): ApplicantDetails | undefined {
  if (!isJsonObject(value)) return undefined;
  const [firstName, lastName, email] = [value['firstName'], value['lastName'], value['email']].map(text);
  if (firstName === undefined || lastName === undefined || email === undefined) return undefined;
  return { firstName, lastName, email };
}

/**
 * Reads a stored shelf of version `storedVersion` (this one or older): a version that lacks a list
 * gets its default, single entries that cannot be read are left out and the rest is kept. Throws
 * when the value is no JSON object at all.
 */
export function decodeShelf(value: unknown, _storedVersion: number): MyJobsShelf {
  if (!isJsonObject(value)) throw new Error('The stored jobs are not a JSON object');
  const applicant = decodeApplicant(value['applicant']);
  return {
    saved: decodeList(value['saved'], decodeSaved, true),
    applied: decodeList(value['applied'], decodeApplied, false),
    viewed: decodeList(value['viewed'], decodeViewed, true).slice(0, maxViewedJobs),
    ...(applicant && { applicant }),
  };
}

/** The same list with the job in front, any earlier entry of the same job taken out, at most `limit` long. */
export function putFirst<T extends { job: Job }>(list: readonly T[], entry: T, limit = Infinity): T[] {
  const key = jobKey(entry.job);
  return [entry, ...list.filter((other) => jobKey(other.job) !== key)].slice(0, limit);
}
