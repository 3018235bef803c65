/*
 * Draws the user's kept documents and turns each tap into a call on the documents store. The tab
 * holds no state of its own: while rendering it reads the list, whether the store is full and the
 * state of each copy, and as an observer it is drawn again when what it read there changes. Adding
 * runs from the picker through the store, and a refusal comes back as an outcome that is put into
 * words for a toast. Renaming and removing ask first, then name the document to the store by its
 * file, not by the name shown.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { documentOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { openAppFile } from '../../common/platform/app_files';
import { pickDocuments } from '../../common/platform/file_picker';
import { presentToast } from '../../common/platform/toast';
import { formatDate } from '../../common/tl_util';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../provider/locale_context';
import { askDocumentName, askToConfirm } from './dialogs';
import { formatFileSize } from './file_size';
import { maxDocumentBytes, maxKeptDocuments, type KeptDocument } from './my_documents_schema';
import { MyDocumentsStore, type KeepOutcome } from './my_documents_store';
import '../../common/widgets/AppButton.css';
import './DocumentsTab.css';

const toastMs = 4000;

/**
 * Puts a refused keep into words. An outcome not listed here gives undefined, which the caller
 * takes as nothing to tell.
 */
function refusalText(outcome: KeepOutcome, name: string, l10n: AppLocalizations): string | undefined {
  if (outcome.kind === 'full') return l10n.myDocumentsFull(maxKeptDocuments);
  // The limit is kept in bytes and told in units of 1024 * 1024: 5242880 bytes would be told as 5.
  if (outcome.kind === 'tooLarge') return l10n.documentTooLarge(name, maxDocumentBytes / 1024 / 1024);
  if (outcome.kind === 'notKept' || outcome.kind === 'notDocument') return l10n.documentNotKept;
  return undefined;
}

/** Opens a kept document's copy; tells the user when it could not be. */
export async function openKeptDocument(document: KeptDocument, l10n: AppLocalizations): Promise<void> {
  // The two checks below run in order and stop at the first failure: a copy that cannot be read
  // never reaches openAppFile, and either failure ends in the same toast.
  const store = MyDocumentsStore.instance;
  // Read first: a copy that is gone or damaged is shown as such, not handed on.
  if (
    (await store.read(document.file)) === undefined ||
    !(await openAppFile(document.file, document.name, document.type))
  )
    await presentToast(l10n.documentOpenFailed, toastMs);
}

/** The documents the user keeps for applications: added, opened, renamed and removed here. */
export const DocumentsTab = observer(function DocumentsTab({
  store = MyDocumentsStore.instance,
}: {
  store?: MyDocumentsStore;
}) {
  const l10n = useL10n();

  const add = async () => {
    // A pick that yields nothing becomes an empty list, so chosen is undefined and the store is
    // not asked. Of several picked documents only the first is taken.
    const [chosen] = (await pickDocuments()) ?? [];
    if (chosen === undefined) return;
    const text = refusalText(await store.keep({ name: chosen.name, blob: chosen.blob }), chosen.name, l10n);
    if (text !== undefined) await presentToast(text, toastMs);
  };

  // The new name goes to the store together with the file, so two documents of the same name are
  // still told apart. A cancelled dialog gives undefined and changes nothing.
  const rename = async (document: KeptDocument) => {
    const typed = await askDocumentName(document.name, l10n);
    if (typed !== undefined) store.rename(document.file, typed);
  };

  // askToConfirm gives true only for the confirm button. Cancelling, dismissing the alert in
  // another way, or an alert that could not be shown all give false, and the document stays.
  const remove = async (document: KeptDocument) => {
    if (
      await askToConfirm(
        l10n.removeDocumentQuestion(document.name),
        l10n.removeAction,
        l10n,
        'remove-document-alert',
      )
    )
      await store.remove(document.file);
  };

  return (
    // Focusable, so that the tab view around it, which scrolls, can be reached from the keyboard.
    <div className="my-documents" data-testid="my-documents" tabIndex={0}>
      <IonButton
        color="folly"
        className="app-button add-document"
        disabled={store.isFull}
        onClick={() => void add()}
      >
        {l10n.addDocument}
      </IonButton>
      {store.isFull && <p className="my-documents__note">{l10n.myDocumentsFull(maxKeptDocuments)}</p>}
      {store.documents.length === 0 ? (
        <p className="my-documents__empty">{l10n.myDocumentsEmpty}</p>
      ) : (
        <ul className="my-documents__list">
          {store.documents.map((document) => {
            // Asked for each row while rendering, by the file that is also the row's key; two
            // entries sharing a file would clash in both.
            const state = store.stateOf(document.file);
            // Either state disables opening and adds a line saying which it is. Renaming and
            // removing stay enabled, so the user can still clear away an entry whose copy is lost.
            // Any other state leaves the row fully usable.
            const broken = state === 'missing' || state === 'unreadable';
            return (
              <li key={document.file} className="kept-entry" data-state={state}>
                <button
                  type="button"
                  className="kept-entry__open"
                  aria-label={l10n.openDocument(document.name)}
                  disabled={broken}
                  onClick={() => void openKeptDocument(document, l10n)}
                >
                  <IonIcon className="kept-entry__icon" icon={documentOutline} aria-hidden="true" />
                  <span className="kept-entry__text">
                    <span className="kept-entry__name">{document.name}</span>
                    <span className="kept-entry__details">
                      {l10n.keptDocumentDetails(
                        formatFileSize(document.size, l10n),
                        formatDate(document.addedAt),
                      )}
                    </span>
                    {broken && (
                      <span className="kept-entry__problem">
                        {state === 'missing' ? l10n.documentCopyMissing : l10n.documentCopyUnreadable}
                      </span>
                    )}
                  </span>
                </button>
                <div className="kept-entry__actions">
                  <IonButton
                    fill="clear"
                    size="small"
                    className="kept-entry__rename"
                    aria-label={l10n.renameItem(document.name)}
                    onClick={() => void rename(document)}
                  >
                    {l10n.renameAction}
                  </IonButton>
                  <IonButton
                    fill="clear"
                    size="small"
                    className="kept-entry__remove"
                    aria-label={l10n.removeItem(document.name)}
                    onClick={() => void remove(document)}
                  >
                    {l10n.removeAction}
                  </IonButton>
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
});
