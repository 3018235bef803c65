import { JobSearchResultsController } from './JobSearchResultsController';

/** What the results screen is opened with. */
export interface ResultsSearch {
  readonly searchQuery?: string;
  readonly searchOption?: string;
  readonly searchType?: string;
}

// The controller of the visit whose search was started along with its push; its screen takes it.
let started: { visit: string; controller: JobSearchResultsController } | undefined;

/** A results screen's first steps: the field takes the search text, and the search of its kind runs. */
export function runResultsSearch(controller: JobSearchResultsController, search: ResultsSearch): void {
  controller.searchTextController.setText(search.searchQuery ?? '');
  console.log('search type: ', search.searchType);
  console.log('search option: ', search.searchOption);
  if (search.searchType === 'jobs') void controller.getJobs();
  else void controller.getCompanies();
}

/**
 * Runs the first steps of the results screen of `visit` right after its push: the request leaves
 * while the router is still putting the screen in place, instead of after its first paint.
 */
export function startResultsSearch(visit: string, search: ResultsSearch): void {
  const controller = new JobSearchResultsController();
  runResultsSearch(controller, search);
  started = { visit, controller };
}

/** The controller whose search was started with the push of `visit`, if there is one. */
export function resultsSearchStartedFor(visit: string): JobSearchResultsController | undefined {
  return started?.visit === visit ? started.controller : undefined;
}
