/*
 * Lays out an application as a small grid of up to three lines: its applied text, its recipient
 * and its documents. The last two are left out when empty, and the delivery state is also written
 * to a data attribute.
 */
import type { SentApplication } from '../../../common/my_jobs/my_jobs_schema';
import { AppliedText } from '../../../common/my_jobs/JobMarks';
import { useL10n } from '../../../provider/locale_context';

/**
 * The three properties work together: without nowrap a long recipient would wrap, and without
 * hidden overflow no ellipsis would appear.
 */
const line = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/** When an application went, whether it arrived, to whom and with which documents. */
export function ApplicationDetails({ application }: { application: SentApplication }) {
  const l10n = useL10n();
  return (
    <div className="application-details" style={{ display: 'grid', gap: 2, fontSize: 13 }}>
      <span className="applied-mark" data-delivery={application.delivery} style={line}>
        <AppliedText application={application} />
      </span>
      {application.recipient !== '' && (
        <span style={line}>{l10n.applicationRecipient(application.recipient)}</span>
      )}
      {application.documents.length > 0 && (
        <span style={line}>{l10n.applicationDocuments(application.documents.join(', '))}</span>
      )}
    </div>
  );
}
