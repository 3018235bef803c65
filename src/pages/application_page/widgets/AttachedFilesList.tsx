/*
 * Draws one row per entry of form.attachedFiles and keeps no state of its own. Whether a row
 * carries a warning depends on two sources: the document store, which knows the state of kept
 * copies, and the form's set of unusable files. Removal goes back to the form, and as an observer
 * the list follows the observable data it reads.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MyDocumentsStore } from '../../../features/my_documents/my_documents_store';
import { useL10n } from '../../../provider/locale_context';
import { getFileName, type ApplicationFormController } from '../ApplicationFormController';
import './AttachedFilesList.css';

/**
 * The attached documents, each with a button that takes it off again. One whose stored copy is
 * missing or could not be read says so: it cannot go out, and can be taken off.
 */
export const AttachedFilesList = observer(function AttachedFilesList({
  form,
  documents = MyDocumentsStore.instance,
}: {
  form: ApplicationFormController;
  documents?: MyDocumentsStore;
}) {
  const l10n = useL10n();
  if (form.attachedFiles.length === 0) return null;
  return (
    <ul className="attached-files">
      {form.attachedFiles.map((entry, index) => {
        const stored = entry.stored;
        // The store is asked only about documents the user keeps; for other stored copies the
        // form's set alone decides.
        const kept = stored?.kept === true ? documents.stateOf(stored.file) : undefined;
        const unusable = stored !== undefined && form.unusableFiles.has(stored.file);
        // Missing wins: a kept document that is both missing and in the unusable set gets the
        // missing text.
        const problem =
          kept === 'missing'
            ? l10n.documentCopyMissing
            : kept === 'unreadable' || unusable
              ? l10n.documentCopyUnreadable
              : undefined;
        // The index is both key and argument of removeFile, so rows must stay unfiltered and in
        // the form's order.
        return (
          <li key={index} className="attached-files__entry" data-unusable={problem !== undefined}>
            <span className="attached-files__text">
              <span className="attached-files__name">{getFileName(entry.name)}</span>
              {problem !== undefined && <span className="attached-files__problem">{problem}</span>}
            </span>
            <IonButton
              fill="clear"
              size="small"
              aria-label={l10n.a11yRemoveDocument}
              disabled={form.isSubmitting}
              onClick={() => form.removeFile(index)}
            >
              <IonIcon className="attached-files__remove" slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </li>
        );
      })}
    </ul>
  );
});
