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
  loadResultsFonts();
  return { controller, outcome, searchType, searchOption };
}
