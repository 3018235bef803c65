import { createContext, useContext, useState, type ReactNode } from 'react';
import { useOnFinalUnmount } from '../common/tl_model';
import { JobSearchResultsController } from '../pages/search_page/job_search_results_page/JobSearchResultsController';

// The controller is made on the first lookup, not with the scope: reading the recent searches must
// wait until the preference store is open, and nothing may be made that nobody asks for.
class LazySearchController {
  private _controller: JobSearchResultsController | undefined;

  get controller(): JobSearchResultsController {
    return (this._controller ??= new JobSearchResultsController());
  }

  dispose(): void {
    this._controller?.dispose();
    this._controller = undefined;
  }
}

const SearchControllerContext = createContext<LazySearchController | undefined>(undefined);

/** Provides the one search controller of the home screen's search form to everything below it. */
export function SearchControllerScope({ children }: { children: ReactNode }) {
  const [holder] = useState(() => new LazySearchController());
  useOnFinalUnmount(() => holder.dispose());
  return <SearchControllerContext.Provider value={holder}>{children}</SearchControllerContext.Provider>;
}

/** The search controller the root provides; the same instance for as long as the app runs. */
export function useRootSearchController(): JobSearchResultsController {
  const holder = useContext(SearchControllerContext);
  if (holder === undefined)
    throw new Error('useRootSearchController() needs a SearchControllerScope above it');
  return holder.controller;
}
