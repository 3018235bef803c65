import type { SentApplication } from '../my_jobs_schema';
import { AppliedText } from '../JobMarks';
import { useL10n } from '../../../provider/locale_context';
import './ApplicationDetails.css';

/** When an application went, whether it arrived, to whom and with which documents. */
export function ApplicationDetails({ application }: { application: SentApplication }) {
  const l10n = useL10n();
  return (
    <div className="application-details">
      <span className="applied-mark" data-delivery={application.delivery}>
        <AppliedText application={application} />
      </span>
      {application.recipient !== '' && <span>{l10n.applicationRecipient(application.recipient)}</span>}
      {application.documents.length > 0 && (
        <span>{l10n.applicationDocuments(application.documents.join(', '))}</span>
      )}
    </div>
  );
}
