import { useContext } from 'react';
import { SearchControllerContext } from './search_controller_scope';
import { JobSearchResultsController } from '../pages/search_page/job_search_results_page/JobSearchResultsController';

/** The search controller the root provides; the same instance for as long as the app runs. */
export function useRootSearchController(): JobSearchResultsController {
  const holder = useContext(SearchControllerContext);
  if (holder === undefined)
    throw new Error('useRootSearchController() needs a SearchControllerScope above it');
  return holder.controller(() => new JobSearchResultsController());
}
