import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { formatDate } from '../tl_util';
import { useL10n } from '../../provider/locale_context';
import { MyJobsStore } from './my_jobs_store';
import type { SentApplication } from './my_jobs_schema';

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
  style,
}: {
  job: unknown;
  withViewed?: boolean;
  style?: CSSProperties;
}) {
  const l10n = useL10n();
  const store = MyJobsStore.instance;
  const application = store.lastApplication(job);
  const viewed = withViewed && store.wasViewed(job);
  if (application === undefined && !viewed) return null;
  return (
    <div
      className="job-marks"
      style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 12px', fontSize: 13, ...style }}
    >
      {application && (
        <span className="applied-mark" data-delivery={application.delivery}>
          <AppliedText application={application} />
        </span>
      )}
      {viewed && (
        <span className="viewed-mark" style={{ opacity: 0.8 }}>
          {l10n.viewedMark}
        </span>
      )}
    </div>
  );
});
