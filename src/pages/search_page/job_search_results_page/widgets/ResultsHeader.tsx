import { observer } from 'mobx-react-lite';
import { useL10n } from '../../../../provider/locale_context';
import type { JobSearchResultsController } from '../JobSearchResultsController';
import './ResultsHeader.css';

/** "Search Results" and the count of the search the screen shows. */
export const ResultsHeader = observer(function ResultsHeader({
  controller,
  searchType,
}: {
  controller: JobSearchResultsController;
  searchType: string;
}) {
  const l10n = useL10n();
  // The word follows what has been loaded so far; the number is what the portal reported. There is
  // no count before the first page of a search has answered, while a new one loads, or in place
  // of one that failed: a "0" then would read as "nothing found".
  const jobs = searchType === 'jobs';
  const known = jobs
    ? controller.hasShownJobs && !(controller.jobsFailure !== undefined && controller.jobs.length === 0)
    : controller.hasShownCompanies &&
      !(controller.companiesFailure !== undefined && controller.items.length === 0);
  let count: string | undefined;
  if (known && !controller.isLoading) {
    if (jobs) count = `${controller.total} ${l10n.jobsFound(controller.jobs.length)}`;
    if (searchType === 'company')
      count = `${controller.totalOfItems} ${l10n.companiesFound(controller.items.length)}`;
  }
  return (
    <div className="results-header">
      <span className="results-header__title">{l10n.searchResultsTitle}</span>
      {count !== undefined && (
        <span className="results-header__count" data-testid="results-count">
          {count}
        </span>
      )}
    </div>
  );
});
