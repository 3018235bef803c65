import { firstScreenReady } from '../../../common/first_screen';
import { ParamType } from '../../../common/nav/serialization_util';
import type { RouteParameters } from '../../../common/nav/route_parameters';
import { JobSearchResultsController, type SearchOutcome } from './JobSearchResultsController';
import { loadResultsFonts } from './results_fonts';

/** A results screen's controller with the search it was opened with and that search's outcome. */
export interface StartedSearch {
  readonly controller: JobSearchResultsController;
  readonly outcome: Promise<SearchOutcome>;
  /** The kind of search the screen was opened with: "jobs", "company", or anything a link carried. */
  readonly searchType: string | undefined;
  /** The display name of the search option the screen was opened with. */
  readonly searchOption: string | undefined;
}

/**
 * The results screen's start: the field takes the search text, and the search of its kind runs, so
 * the request leaves with the push.
 */
export function startJobSearchResults(params: RouteParameters): StartedSearch {
  const searchQuery = params.getParam('searchQuery', ParamType.String);
  const searchOption = params.getParam('searchOption', ParamType.String);
  const searchType = params.getParam('searchType', ParamType.String);
  const controller = new JobSearchResultsController();
  controller.searchTextController.setText(searchQuery ?? '');
  console.log('search type: ', searchType);
  console.log('search option: ', searchOption);
  const outcome = searchType === 'jobs' ? controller.getJobs() : controller.getCompanies();
  // Opened as the first screen (a link, a notification), the results are what the user waits for:
  // the other screens' code comes after their first page, so that the first tap on a result finds
  // the job screen's code, and not five seconds later in the middle of the first scroll.
  void outcome.then(firstScreenReady, firstScreenReady);
  loadResultsFonts();
  return { controller, outcome, searchType, searchOption };
}
