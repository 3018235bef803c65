import { createContext, useState, type ReactNode } from 'react';
import { useOnFinalUnmount } from '../common/tl_model';
import type { JobSearchResultsController } from '../pages/search_page/job_search_results_page/JobSearchResultsController';

// The controller is made on the first lookup, not with the scope: reading the recent searches must
// wait until the preference store is open, and nothing may be made that nobody asks for. The scope
// takes the controller's class only as a type, so the search screen's code stays out of the start's.
class LazySearchController {
  private _controller: JobSearchResultsController | undefined;

  controller(make: () => JobSearchResultsController): JobSearchResultsController {
    return (this._controller ??= make());
  }

  dispose(): void {
    this._controller?.dispose();
    this._controller = undefined;
  }
}

export const SearchControllerContext = createContext<LazySearchController | undefined>(undefined);

/** Provides the one search controller of the home screen's search form to everything below it. */
export function SearchControllerScope({ children }: { children: ReactNode }) {
  const [holder] = useState(() => new LazySearchController());
  useOnFinalUnmount(() => holder.dispose());
  return <SearchControllerContext.Provider value={holder}>{children}</SearchControllerContext.Provider>;
}
