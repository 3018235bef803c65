import type { Catalog } from './generator/catalog';
import type { Company, Job } from './generator/model';
import { searchKey, searchWords } from './text';

/** Recent searches, so that paging through one query does not rescan the catalogue each time. */
class RecentResults<T> {
  private readonly results = new Map<string, readonly T[]>();
  constructor(private readonly capacity: number) {}

  get(key: string, compute: () => readonly T[]): readonly T[] {
    const found = this.results.get(key);
    if (found) {
      this.results.delete(key);
      this.results.set(key, found);
      return found;
    }
    const computed = compute();
    this.results.set(key, computed);
    if (this.results.size > this.capacity) this.results.delete(this.results.keys().next().value as string);
    return computed;
  }
}

export interface Searcher {
  /** Jobs whose title, company, canton and city hold every word of `text`, newest first. */
  jobs(text: string): { key: string; matches: readonly Job[] };
  /** Companies whose name holds every word of `text`, by name. */
  companies(text: string): { key: string; matches: readonly Company[] };
}

export function createSearcher(catalog: Catalog): Searcher {
  const jobResults = new RecentResults<Job>(64);
  const companyResults = new RecentResults<Company>(64);
  return {
    jobs(text) {
      const words = searchWords(text);
      const key = searchKey(text);
      return {
        key,
        matches: jobResults.get(key, () =>
          catalog.jobs.filter((job) => words.every((word) => job.searchText.includes(word))),
        ),
      };
    },
    companies(text) {
      const words = searchWords(text);
      const key = searchKey(text);
      return {
        key,
        matches: companyResults.get(key, () =>
          catalog.companies.filter((company) => words.every((word) => company.searchText.includes(word))),
        ),
      };
    },
  };
}
