import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * Asks for a new name in a dialog whose field holds `current`; yields what was typed, or nothing
 * when the user cancels (or the dialog cannot be shown).
 */
export async function askForName(
  current: string,
  l10n: AppLocalizations,
  { maxLength, cssClass }: { maxLength: number; cssClass?: string },
): Promise<string | undefined> {
  try {
    defineCustomElement();
    const alert = await alertController.create({
      cssClass,
      header: l10n.renameTitle,
      inputs: [
        {
          name: 'name',
          type: 'text',
          value: current,
          attributes: { 'aria-label': l10n.renameTitle, maxlength: maxLength },
        },
      ],
      buttons: [
        { text: l10n.renameCancel, role: 'cancel' },
        { text: l10n.renameSave, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { name?: unknown } }>();
    const name = data?.values?.name;
    return role === 'confirm' && typeof name === 'string' ? name : undefined;
  } catch (error) {
    console.log('Could not ask for a new name: ', error);
    return undefined;
  }
}
