import { observer } from 'mobx-react-lite';
import { formatDate } from '../../common/tl_util';
import { useL10n } from '../../provider/locale_context';
import { MyJobsStore } from './my_jobs_store';
import type { SentApplication } from './my_jobs_schema';
import './JobMarks.css';

/** "Applied on <date>", or that the application may not have arrived. */
export function AppliedText({ application }: { application: SentApplication }) {
  const l10n = useL10n();
  const date = formatDate(application.appliedAt);
  return (
    <>{application.delivery === 'sent' ? l10n.appliedOn(date) : l10n.appliedOnMayNotHaveArrived(date)}</>
  );
}

/**
 * What the user did with a job, on its card or page: the latest application to it and, where
 * `withViewed` asks for it, a quiet mark that its page was opened before. Nothing for a new job.
 */
export const JobMarks = observer(function JobMarks({
  job,
  withViewed = false,
  className,
}: {
  job: unknown;
  withViewed?: boolean;
  className?: string;
}) {
  const l10n = useL10n();
  const store = MyJobsStore.instance;
  const application = store.lastApplication(job);
  const viewed = withViewed && store.wasViewed(job);
  if (application === undefined && !viewed) return null;
  return (
    <div className={className ? `job-marks ${className}` : 'job-marks'}>
      {application && (
        <span className="applied-mark" data-delivery={application.delivery}>
          <AppliedText application={application} />
        </span>
      )}
      {viewed && <span className="viewed-mark">{l10n.viewedMark}</span>}
    </div>
  );
});
