import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useL10n } from '../../../provider/locale_context';
import { getFileName, type ApplicationFormController } from '../ApplicationFormController';

/** The attached documents, each with a button that takes it off again. */
export const AttachedFilesList = observer(function AttachedFilesList({
  form,
}: {
  form: ApplicationFormController;
}) {
  const l10n = useL10n();
  if (form.attachedFileNames.length === 0) return null;
  return (
    <ul
      className="attached-files"
      style={{ listStyle: 'none', margin: 0, padding: '4px 0', border: '1px solid #9e9e9e', borderRadius: 8 }}
    >
      {form.attachedFileNames.map((entry, index) => (
        <li key={index} style={{ display: 'flex', alignItems: 'center', padding: '0 4px 0 12px', gap: 8 }}>
          <span style={{ flex: 1, overflowWrap: 'anywhere', color: 'var(--app-primary-text)' }}>
            {getFileName(entry)}
          </span>
          <IonButton
            fill="clear"
            size="small"
            aria-label={l10n.a11yRemoveDocument}
            disabled={form.isSubmitting}
            onClick={() => form.removeFile(index)}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" style={{ fontSize: 15 }} />
          </IonButton>
        </li>
      ))}
    </ul>
  );
});
