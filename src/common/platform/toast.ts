import { toastController } from '@ionic/core/components';

// The toast's element comes with the first toast: most starts show none, and its code would
// otherwise be part of the start's chunk.
let toastElement: Promise<void> | undefined;
function defineToast(): Promise<void> {
  toastElement ??= import('@ionic/core/components/ion-toast.js').then((module) =>
    module.defineCustomElement(),
  );
  // A failed load is tried again by the next toast.
  toastElement.catch(() => (toastElement = undefined));
  return toastElement;
}

/** Fetches the toast's code ahead of the first toast (the app does so once its first screen is up). */
export function prepareToasts(): void {
  defineToast().catch((error: unknown) => console.log('Could not load the toast: ', error));
}

/** Shows a short message at the bottom of the screen; usable from controllers as well as screens. */
export async function presentToast(message: string, durationMs = 2000): Promise<void> {
  try {
    await defineToast();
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
    await defineToast();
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
