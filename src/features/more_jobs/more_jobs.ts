import { CustomerVacancies } from '../../backend/api_requests/api_calls';
import { getJsonField } from '../../backend/api_requests/api_manager';
import {
  isJsonObject,
  readPagedAnswer,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../backend/api_requests/payloads';
import { answeredBody } from '../../backend/api_requests/read_failure';
import { shownText } from '../../common/shown_text';
import { findCompanyOfJob } from './company_of_job';

/** How many other jobs of its company a job offers. */
export const moreJobsLimit = 5;

// The portal sends some ids as numbers and some as text: 417320 and "417320" are the same job.
const idOf = (job: JsonObject): string | undefined => {
  const id = job['id'];
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  const text = String(id).trim();
  return text === '' ? undefined : text;
};

// Without ids, a job is told apart by its title and publication date.
const sameJob = (a: JsonObject, b: JsonObject): boolean => {
  const [idA, idB] = [idOf(a), idOf(b)];
  if (idA !== undefined || idB !== undefined) return idA === idB;
  return (
    textForm(a['title']) === textForm(b['title']) && textForm(a['created_at']) === textForm(b['created_at'])
  );
};

/** The jobs of `list` other than `job`, each once, in the list's order, at most `limit`. */
export function otherJobs(list: readonly JsonValue[], job: JsonObject, limit = moreJobsLimit): JsonObject[] {
  const others: JsonObject[] = [];
  for (const entry of list) {
    if (others.length >= limit) break;
    if (!isJsonObject(entry) || sameJob(entry, job)) continue;
    if (others.some((other) => sameJob(other, entry))) continue;
    others.push(entry);
  }
  return others;
}

/** The name of a job's company as the job gives it, or the empty text. */
export function companyNameOf(job: JsonObject): string {
  return shownText(getJsonField(job, '$.company')).trim();
}

/**
 * Other jobs of the job's company, from the first page of its vacancies. A job names its company
 * only by name, so the company is looked up first. Any failure, or a company that cannot be told,
 * gives no jobs: they are an offer, and their absence needs no word.
 */
export async function readMoreJobs(job: JsonObject): Promise<JsonObject[]> {
  const name = companyNameOf(job);
  if (name === '') return [];
  try {
    const company = await findCompanyOfJob(name);
    if (company.kind !== 'profile') return [];
    const page = readPagedAnswer(answeredBody(await CustomerVacancies.call(company.companyId, 0)), 'jobs');
    return otherJobs(page?.list ?? [], job);
  } catch (error) {
    console.log('Could not read more jobs of the company: ', error);
    return [];
  }
}
