/*
 * Lists the documents of the store as buttons and hands a tapped one to the form. For each
 * document it combines the store's state of the copy with the form's knowledge of what is already
 * attached, and from the two derives the look, the text and whether the button works. It changes
 * nothing in the store.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, documentOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { formatFileSize } from '../../../features/my_documents/file_size';
import { MyDocumentsStore } from '../../../features/my_documents/my_documents_store';
import { useL10n } from '../../../provider/locale_context';
import type { ApplicationFormController } from '../ApplicationFormController';
import './KeptDocumentsOffer.css';

/**
 * The documents the user keeps, offered before the picker: one tap attaches one. A document whose
 * copy is missing or cannot be read says so and cannot be attached.
 */
export const KeptDocumentsOffer = observer(function KeptDocumentsOffer({
  form,
  documents = MyDocumentsStore.instance,
}: {
  /**
   * The page passes the same form to the list of attached files, so a document attached here shows
   * up there.
   */
  form: ApplicationFormController;
  documents?: MyDocumentsStore;
}) {
  const l10n = useL10n();
  // With nothing kept, the heading goes too, and the page continues with the picker's options.
  if (documents.documents.length === 0) return null;
  return (
    <section className="kept-documents" aria-labelledby="kept-documents-heading">
      <h2 id="kept-documents-heading" className="kept-documents__heading">
        {l10n.myDocumentsHeading}
      </h2>
      <ul className="kept-documents__list">
        {documents.documents.map((document) => {
          const state = documents.stateOf(document.file);
          const attached = form.isAttached(document);
          // Any other state leaves the document attachable and shows its size.
          const broken = state === 'missing' || state === 'unreadable';
          // An attached document's button is disabled, so a second tap neither adds it twice nor
          // takes it off; removal belongs to the list of attached files. In the details text a
          // broken copy comes before 'attached', while data-state puts 'attached' first.
          return (
            <li key={document.file}>
              <button
                type="button"
                className="kept-document"
                data-state={attached ? 'attached' : state}
                aria-label={l10n.attachKeptDocument(document.name)}
                aria-pressed={attached}
                disabled={broken || attached || !form.canAttachMore || form.isSubmitting}
                onClick={() => form.attachKept(document)}
              >
                <IonIcon
                  className="kept-document__icon"
                  icon={attached ? checkmarkCircle : documentOutline}
                  aria-hidden="true"
                />
                <span className="kept-document__text">
                  <span className="kept-document__name">{document.name}</span>
                  <span className="kept-document__details">
                    {state === 'missing'
                      ? l10n.documentCopyMissing
                      : state === 'unreadable'
                        ? l10n.documentCopyUnreadable
                        : attached
                          ? l10n.keptDocumentAttached
                          : formatFileSize(document.size, l10n)}
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
