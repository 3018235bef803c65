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
 * `withViewed` asks for it, a quiet mark that its page was opened before. A job that `isNew` tells
 * is new, and that the user has neither opened nor applied to, is marked "New".
 */
export const JobMarks = observer(function JobMarks({
  job,
  withViewed = false,
  isNew,
  className,
}: {
  job: unknown;
  withViewed?: boolean;
  isNew?: (job: unknown) => boolean;
  className?: string;
}) {
  const l10n = useL10n();
  const store = MyJobsStore.instance;
  const application = store.lastApplication(job);
  const viewed = withViewed && store.wasViewed(job);
  const fresh = application === undefined && !store.wasViewed(job) && isNew?.(job) === true;
  if (application === undefined && !viewed && !fresh) return null;
  return (
    <div className={className ? `job-marks ${className}` : 'job-marks'}>
      {fresh && <span className="new-mark">{l10n.newJobMark}</span>}
      {application && (
        <span className="applied-mark" data-delivery={application.delivery}>
          <AppliedText application={application} />
        </span>
      )}
      {viewed && <span className="viewed-mark">{l10n.viewedMark}</span>}
    </div>
  );
});
