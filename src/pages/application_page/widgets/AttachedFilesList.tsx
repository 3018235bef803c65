/*
 * Draws the form's attached file names as a list and hands each removal back to the form, which
 * owns the names; nothing is copied into local state.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useL10n } from '../../../provider/locale_context';
import { getFileName, type ApplicationFormController } from '../ApplicationFormController';
import './AttachedFilesList.css';

/** The attached documents, each with a button that takes it off again. */
export const AttachedFilesList = observer(function AttachedFilesList({
  form,
}: {
  /**
   * An entry is removed by its position, so two files of the same name stay separate: the second
   * one's button passes 1.
   */
  form: ApplicationFormController;
}) {
  const l10n = useL10n();
  // The hook runs before this return, since React needs the same hooks in the same order on each
  // render.
  if (form.attachedFileNames.length === 0) return null;
  return (
    <ul className="attached-files">
      {form.attachedFileNames.map((entry, index) => (
        <li key={index} className="attached-files__entry">
          <span className="attached-files__name">{getFileName(entry)}</span>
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
      ))}
    </ul>
  );
});
