import type { Company, Job, Link } from './generator/model';
import { FIXED_COUNT_FORMS, type CountForm } from './generator/showcase';
import { hashText, searchKey } from './text';

/** Turns the data's links into the absolute URLs clients receive. */
export function resolveLink(link: Link, publicUrl: string): string {
  return typeof link === 'string' ? link : publicUrl + link.portalPath;
}

/** The lists whose answers carry counts. */
export type CountedList = 'jobs' | 'companies' | 'vacancies';

const fixedCountForms = new Map<string, CountForm>([
  ...Object.entries(FIXED_COUNT_FORMS.jobSearches).map(
    ([text, form]) => [`jobs:${searchKey(text)}`, form] as const,
  ),
  ...Object.entries(FIXED_COUNT_FORMS.companySearches).map(
    ([term, form]) => [`companies:${searchKey(term)}`, form] as const,
  ),
  ...Object.entries(FIXED_COUNT_FORMS.vacancies).map(([id, form]) => [`vacancies:${id}`, form] as const),
]);

/**
 * The real back end sends counts sometimes as numbers and sometimes as decimal text; which one
 * depends on the request, never on chance, so a test sees the same form every time. `key` is the
 * search key (see searchKey) of a search, or the company id of a vacancy list.
 */
export function countForm(list: CountedList, key: string): CountForm {
  const requestKey = `${list}:${key}`;
  return fixedCountForms.get(requestKey) ?? (hashText(requestKey) % 2 === 1 ? 'text' : 'number');
}

export function countValue(count: number, list: CountedList, key: string): number | string {
  return countForm(list, key) === 'text' ? String(count) : count;
}

export function jobPayload(job: Job, publicUrl: string): Record<string, unknown> {
  const payload: Record<string, unknown> = { id: job.idAsText ? String(job.id) : job.id };
  if (job.title !== undefined) payload.title = job.title;
  if (job.company !== undefined) payload.company = job.company;
  if (job.canton !== undefined) payload.canton = job.canton;
  if (job.city !== undefined) payload.city = job.city;
  if (job.createdAt !== undefined) payload.created_at = job.createdAt;
  if (job.url !== undefined) payload.url = resolveLink(job.url, publicUrl);
  if (job.email !== undefined) payload.email = job.email;
  if (job.description !== undefined) payload.description = job.description;
  return payload;
}

export function companySummary(company: Company): Record<string, unknown> {
  return {
    id: company.id,
    title: company.title,
    jobsCount: company.jobsCount,
    logoFileName: company.logoFileName,
    logoExists: company.logoExists,
  };
}

export function companySearchItem(company: Company): Record<string, unknown> {
  return {
    // Some records come out of the search index with a text id.
    id: company.id % 5 === 0 ? String(company.id) : company.id,
    title: company.title,
    customerType: company.customerType,
    canton: company.canton,
    companyCity: company.companyCity,
  };
}

export function companyProfile(company: Company, publicUrl: string): Record<string, unknown> {
  const profile: Record<string, unknown> = {
    id: company.id,
    title: company.title,
    logoFileName: company.logoFileName,
    customerType: company.customerType,
    description: company.description,
  };
  if (company.sector !== undefined) profile.sector = company.sector;
  Object.assign(profile, {
    companyZip: company.companyZip,
    canton: company.canton,
    companyCity: company.companyCity,
    companyStreet: company.companyStreet,
    karte: company.karte === null ? null : resolveLink(company.karte, publicUrl),
    jobsCount: company.jobsCount,
  });
  return profile;
}
