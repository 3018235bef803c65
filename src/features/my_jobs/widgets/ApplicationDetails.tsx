import { observer } from 'mobx-react-lite';
import type { SentApplication } from '../my_jobs_schema';
import { AppliedText } from '../JobMarks';
import { useL10n } from '../../../provider/locale_context';
import { openKeptDocument } from '../../my_documents/DocumentsTab';
import { MyDocumentsStore } from '../../my_documents/my_documents_store';
import './ApplicationDetails.css';

/** Whether any document of the application was a kept one, which opens from the list. */
const sentKept = (application: SentApplication) =>
  application.keptFiles?.some((file) => file !== null) ?? false;

/**
 * When an application went, whether it arrived, to whom and with which documents. Documents that
 * were kept ones are listed beside the card instead (`SentDocuments`), where they can be opened.
 */
export function ApplicationDetails({ application }: { application: SentApplication }) {
  const l10n = useL10n();
  return (
    <div className="application-details">
      <span className="applied-mark" data-delivery={application.delivery}>
        <AppliedText application={application} />
      </span>
      {application.recipient !== '' && <span>{l10n.applicationRecipient(application.recipient)}</span>}
      {application.documents.length > 0 && !sentKept(application) && (
        <span>{l10n.applicationDocuments(application.documents.join(', '))}</span>
      )}
    </div>
  );
}

/**
 * Under an application's card: the documents sent with it by name; a kept one that is still kept
 * opens its copy. Outside the card, whose tap opens the job: one control may not hold another.
 */
export const SentDocuments = observer(function SentDocuments({
  application,
  documents = MyDocumentsStore.instance,
}: {
  application: SentApplication;
  documents?: MyDocumentsStore;
}) {
  const l10n = useL10n();
  if (!sentKept(application)) return null;
  return (
    <div className="sent-documents" data-testid="sent-documents">
      <span>{l10n.applicationDocumentsLabel}</span>
      {application.documents.map((name, index) => {
        const file = application.keptFiles?.[index];
        const kept = file ? documents.find(file) : undefined;
        const state = kept && documents.stateOf(kept.file);
        return kept && state !== 'missing' && state !== 'unreadable' ? (
          <button
            key={index}
            type="button"
            className="sent-documents__open"
            aria-label={l10n.openDocument(name)}
            onClick={() => void openKeptDocument(kept, l10n)}
          >
            {name}
          </button>
        ) : (
          <span key={index} className="sent-documents__name">
            {name}
          </span>
        );
      })}
    </div>
  );
});
