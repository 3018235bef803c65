import { observer } from 'mobx-react-lite';
import { useL10n } from '../../../../provider/locale_context';
import type { JobSearchResultsController } from '../JobSearchResultsController';
import { onPageBackground } from './material_colors';

/** "Search Results" and the count of the search the screen shows. */
export const ResultsHeader = observer(function ResultsHeader({
  controller,
  searchType,
}: {
  controller: JobSearchResultsController;
  searchType: string;
}) {
  const l10n = useL10n();
  // The word follows what has been loaded so far; the number is what the portal reported.
  let count: string | undefined;
  if (searchType === 'jobs') count = `${controller.total} ${l10n.jobsFound(controller.jobs.length)}`;
  if (searchType === 'company')
    count = `${controller.totalOfItems} ${l10n.companiesFound(controller.items.length)}`;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
      <span
        style={{
          color: 'var(--app-primary-text)',
          fontSize: 16,
          fontWeight: 700,
          fontFamily: 'var(--app-font-title)',
        }}
      >
        {l10n.searchResultsTitle}
      </span>
      {count !== undefined && (
        <span data-testid="results-count" style={{ color: onPageBackground('grey400'), fontSize: 16 }}>
          {count}
        </span>
      )}
    </div>
  );
});
