import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Job } from '../../../backend/api_requests/payloads';
import { BookmarkButton } from '../../../common/my_jobs/BookmarkButton';
import { JobMarks } from '../../../common/my_jobs/JobMarks';
import { SearchResultCard } from '../../search_page/job_search_results_page/widgets/SearchResultCard';

/** A kept job on the My jobs screen: its card, its bookmark, and what the user did with it. */
export const MyJobCard = observer(function MyJobCard({
  job,
  index,
  onTap,
  details,
}: {
  job: Job;
  index: number;
  onTap: () => void;
  /** Shown under the card instead of the job's marks. */
  details?: ReactNode;
}) {
  return (
    <div className="my-job-card" style={{ position: 'relative' }}>
      <SearchResultCard job={job} index={index} onTap={onTap} />
      <BookmarkButton job={job} style={{ position: 'absolute', top: 12, right: 0 }} />
      <div style={{ padding: '6px 4px 0', color: 'var(--app-primary-text)' }}>
        {details ?? <JobMarks job={job} />}
      </div>
    </div>
  );
});
