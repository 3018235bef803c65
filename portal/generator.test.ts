/*
 * Checks the generated catalogue as a whole: that it is repeatable, large and varied enough, holds
 * its planted search words in exact numbers, and has job counts that agree. The catalogue is built
 * once, while the suite is being collected, and the tests share it, so they must only read it. The
 * expected match counts are imported from the showcase module next to their words, so a word and
 * its count have to change together.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalog } from './generator/catalog';
import type { Company, Job } from './generator/model';
import { CANTONS, TOWNS } from './generator/places';
import {
  COMPANY_PAGING_MATCHES,
  COMPANY_PAGING_TERM,
  COMPANY_SINGLE_PAGE_MATCHES,
  COMPANY_SINGLE_PAGE_TERM,
  JOB_EVEN_PAGES_MATCHES,
  JOB_EVEN_PAGES_TERM,
  JOB_PAGING_MATCHES,
  JOB_PAGING_TERM,
  JOB_SINGLE_PAGE_MATCHES,
  JOB_SINGLE_PAGE_TERM,
} from './generator/showcase';
import { foldForSearch } from './text';

describe('generated data', () => {
  const catalog = buildCatalog();

  it('is the same on every build', () => {
    // A second build in the same process also reveals state carried over from the first, such as a
    // counter or random sequence that isn't restarted.
    const again = buildCatalog();
    expect(JSON.stringify(again.jobs)).toBe(JSON.stringify(catalog.jobs));
    expect(JSON.stringify(again.companies)).toBe(JSON.stringify(catalog.companies));
  });

  it('holds enough jobs and companies, spread over every canton and about a hundred towns', () => {
    expect(catalog.jobs.length).toBeGreaterThanOrEqual(2000);
    expect(catalog.companies.length).toBeGreaterThanOrEqual(300);
    // undefined and the empty string are required too: some jobs must lack a canton in each of
    // these two ways.
    expect(new Set(catalog.jobs.map((job) => job.canton))).toEqual(
      new Set([...Object.values(CANTONS), undefined, '']),
    );
    expect(new Set(catalog.jobs.map((job) => job.city)).size).toBeGreaterThanOrEqual(
      Math.min(100, TOWNS.length),
    );
    expect(TOWNS.map((town) => town.name)).toEqual(
      expect.arrayContaining(['La Chaux-de-Fonds', 'Zürich', 'Genève', 'Biel/Bienne']),
    );
  });

  it('advertises in German, French and English, with long titles and varied HTML', () => {
    expect(new Set(catalog.jobs.map((job) => job.language))).toEqual(new Set(['de', 'fr', 'en']));
    expect(catalog.jobs.some((job) => (job.title ?? '').length > 20)).toBe(true);
    for (const tag of [/<p>/, /<ul><li>/, /<(b|strong)>/, /<a href="/, /<br>/, /&nbsp;|&#\d+;/]) {
      // The pattern is passed as the message, so a failure names the markup that no job contains.
      expect(
        catalog.jobs.some((job) => tag.test(job.description ?? '')),
        String(tag),
      ).toBe(true);
    }
    expect(catalog.jobs.some((job) => job.description !== undefined && !job.description.includes('<'))).toBe(
      true,
    );
  });

  // A word that turned up anywhere else would make its count drift whenever the generator changes.
  it.each<[string, 'jobs' | 'companies', number]>([
    [JOB_PAGING_TERM, 'jobs', JOB_PAGING_MATCHES],
    [JOB_EVEN_PAGES_TERM, 'jobs', JOB_EVEN_PAGES_MATCHES],
    [JOB_SINGLE_PAGE_TERM, 'jobs', JOB_SINGLE_PAGE_MATCHES],
    [COMPANY_PAGING_TERM, 'companies', COMPANY_PAGING_MATCHES],
    [COMPANY_SINGLE_PAGE_TERM, 'companies', COMPANY_SINGLE_PAGE_MATCHES],
  ])('plants "%s" in the %s meant for it and nowhere else', (term, kind, matches) => {
    const word = foldForSearch(term);
    // The space keeps a word from arising across the border of two texts, and join turns null and
    // undefined into empty text.
    const mentions = (...texts: (string | null | undefined)[]) =>
      foldForSearch(texts.join(' ')).includes(word);
    const jobs = catalog.jobs.filter((job: Job) => mentions(job.searchText, job.description));
    const companies = catalog.companies.filter((company: Company) =>
      mentions(company.name, company.title, company.description),
    );
    if (kind === 'jobs') {
      expect(jobs).toHaveLength(matches);
      for (const job of jobs) expect(foldForSearch(job.title ?? '')).toContain(word);
      // Comparing names with an empty list makes a failure print the offending companies, not just
      // their number.
      expect(companies.map((company) => company.name)).toEqual([]);
    } else {
      expect(companies).toHaveLength(matches);
      for (const company of companies) expect(foldForSearch(company.name)).toContain(word);
      const planted = new Set(companies.map((company) => company.id));
      // Jobs of a planted company may mention its word; the rule is that no other company's jobs
      // do.
      expect(jobs.filter((job) => !planted.has(job.companyId)).map((job) => job.title)).toEqual([]);
    }
  });

  it('gives every company the number of jobs it lists', () => {
    for (const company of catalog.companies)
      expect(catalog.vacancies(company.id)).toHaveLength(company.jobsCount);
    // Together with the check per company, this catches jobs that belong to no listed company:
    // they would leave the sum below the number of jobs.
    expect(catalog.companies.reduce((sum, company) => sum + company.jobsCount, 0)).toBe(catalog.jobs.length);
  });
});
