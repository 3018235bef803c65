import { isJsonObject, type Job } from '../backend/api_requests/payloads';

/**
 * The most characters a title, company or place keeps. No real job needs a tenth of this; a text of
 * megabytes would hold every screen that lays it out, and every address it travels in.
 */
export const maxFieldLength = 500;

/** The most characters of an advertisement that are shown or kept, as of a company's description. */
export const maxAdvertisementLength = 50_000;

/** The members of a job that screens show as one line of text each. */
const fieldMembers = ['title', 'company', 'city', 'canton'] as const;

/**
 * `text` when it has at most `max` characters; otherwise its first `max` and "…". A cut never
 * splits a character written as two code units.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end) + '…';
}

/** Whether an advertisement was cut: its full text is then only on the portal. */
export function isCutAdvertisement(description: unknown): boolean {
  return typeof description === 'string' && description.length > maxAdvertisementLength;
}

/**
 * The job with its shown texts cut to what a screen can lay out: each field to `maxFieldLength`,
 * the advertisement to `maxAdvertisementLength`. Every other member stays as it came; a job that
 * needs no cut is returned itself.
 */
export function cutJob(job: Job): Job {
  let cut: Job | undefined;
  const put = (member: string, text: string) => {
    cut ??= { ...job };
    cut[member] = text;
  };
  for (const member of fieldMembers) {
    const value = job[member];
    if (typeof value === 'string' && value.length > maxFieldLength)
      put(member, cutText(value, maxFieldLength));
  }
  const description = job['description'];
  if (typeof description === 'string' && description.length > maxAdvertisementLength)
    put('description', cutText(description, maxAdvertisementLength));
  return cut ?? job;
}

/**
 * The "jobDetail" text of a job's route: the job with its texts cut, so that the address stays
 * small and the page it opens lays out no more than it can show.
 */
export function jobDetailParam(job: unknown): string {
  return JSON.stringify(isJsonObject(job) ? cutJob(job) : job);
}

// Control characters, line and paragraph separators, and the marks that turn the direction of the
// text around it (overrides, embeddings, isolates): none belongs in a line of plain text.
// eslint-disable-next-line no-control-regex -- control characters are what is looked for
const notPlain = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]+/g;

/**
 * `text` as one line of plain text, for what leaves the app (a share): every control, separator or
 * direction mark a space, runs of white space one, both ends trimmed, cut to `max` characters.
 */
export function plainLine(text: string, max = maxFieldLength): string {
  return cutText(text.replace(notPlain, ' ').replace(/\s+/g, ' ').trim(), max);
}
