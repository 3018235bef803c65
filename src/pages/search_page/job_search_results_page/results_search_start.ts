import { JobSearchResultsController, type SearchOutcome } from './JobSearchResultsController';

/** What the results screen is opened with. */
export interface ResultsSearch {
  readonly searchQuery?: string;
  readonly searchOption?: string;
  readonly searchType?: string;
}

/** A results screen's controller with the outcome of the search it opened with. */
export interface StartedSearch {
  readonly controller: JobSearchResultsController;
  readonly outcome: Promise<SearchOutcome>;
}

// The search of the visit that was started along with its push; its screen takes it.
let started: (StartedSearch & { visit: string }) | undefined;

/** A results screen's first steps: the field takes the search text, and the search of its kind runs. */
export function runResultsSearch(
  controller: JobSearchResultsController,
  search: ResultsSearch,
): Promise<SearchOutcome> {
  controller.searchTextController.setText(search.searchQuery ?? '');
  console.log('search type: ', search.searchType);
  console.log('search option: ', search.searchOption);
  return search.searchType === 'jobs' ? controller.getJobs() : controller.getCompanies();
}

/**
 * Runs the first steps of the results screen of `visit` right after its push: the request leaves
 * while the router is still putting the screen in place, instead of after its first paint.
 */
export function startResultsSearch(visit: string, search: ResultsSearch): void {
  const controller = new JobSearchResultsController();
  started = { visit, controller, outcome: runResultsSearch(controller, search) };
}

/** The search that was started with the push of `visit`, if there is one. */
export function resultsSearchStartedFor(visit: string): StartedSearch | undefined {
  return started?.visit === visit ? started : undefined;
}
