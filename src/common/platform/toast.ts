import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** Shows a short message at the bottom of the screen; usable from controllers as well as screens. */
export async function presentToast(message: string, durationMs = 2000): Promise<void> {
  try {
    defineCustomElement();
    const toast = await toastController.create({ message, duration: durationMs, position: 'bottom' });
    await toast.present();
  } catch (error) {
    console.log('Could not show toast: ', error);
  }
}

/**
 * Shows a message with one action button (an undo, say); `onAction` runs when the user taps it
 * before the message goes.
 */
export async function presentActionToast(
  message: string,
  actionText: string,
  onAction: () => void,
  durationMs = 5000,
): Promise<void> {
  try {
    defineCustomElement();
    const toast = await toastController.create({
      message,
      duration: durationMs,
      position: 'bottom',
      buttons: [{ text: actionText, handler: onAction }],
    });
    await toast.present();
  } catch (error) {
    console.log('Could not show toast: ', error);
  }
}
