import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { askForName } from '../../common/name_dialog';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { maxDocumentNameLength } from './my_documents_schema';

/** Asks before something the user cannot take back; yields whether they confirmed. */
export async function askToConfirm(
  message: string,
  confirm: string,
  l10n: AppLocalizations,
  cssClass: string,
): Promise<boolean> {
  try {
    defineCustomElement();
    const alert = await alertController.create({
      cssClass,
      message,
      buttons: [
        { text: l10n.cancel, role: 'cancel' },
        { text: confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  } catch (error) {
    console.log('Could not ask for a confirmation: ', error);
    return false;
  }
}

/** Asks for a document's new name; nothing when the user cancels. */
export function askDocumentName(current: string, l10n: AppLocalizations): Promise<string | undefined> {
  return askForName(current, l10n, { maxLength: maxDocumentNameLength, cssClass: 'rename-document-alert' });
}
