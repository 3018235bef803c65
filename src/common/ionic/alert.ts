/*
 * Gives screens a present and a dismiss function for one alert at a time. Present turns its
 * arguments into alert options, creates the element, connects the callbacks to its DOM events and
 * shows it. A ref holds the element from creation to dismissal, and both functions work through
 * it.
 */
import type * as Ionic from '@ionic/react';
import {
  alertController,
  type AlertButton,
  type AlertOptions,
  type OverlayEventDetail,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useCallback, useMemo, useRef } from 'react';

// The alert hook, made as Ionic's React package makes it (see ionic_react.ts), so that the alert's
// code stays with the screens that show one.

/** What the package's overlay hooks take beside the alert's own options. */
interface HookOverlayOptions {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onDidPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
}

type AlertElement = Awaited<ReturnType<typeof alertController.create>>;

export const useIonAlert: typeof Ionic.useIonAlert = () => {
  defineAlert();
  const shown = useRef<AlertElement | undefined>(undefined);
  const presentOptions = useCallback(async (options: AlertOptions & HookOverlayOptions) => {
    // While this hook's alert is up, a further call resolves without showing anything.
    if (shown.current) return;
    const { onDidDismiss, onWillDismiss, onDidPresent, onWillPresent, ...rest } = options;
    const alert = await alertController.create(rest);
    shown.current = alert;
    // Attached even without a callback, because clearing the ref here lets the next alert through
    // after the user closes this one.
    alert.addEventListener('ionAlertDidDismiss', (event) => {
      onDidDismiss?.(event as unknown as CustomEvent<OverlayEventDetail>);
      shown.current = undefined;
    });
    if (onWillDismiss)
      alert.addEventListener('ionAlertWillDismiss', (event) =>
        onWillDismiss(event as unknown as CustomEvent<OverlayEventDetail>),
      );
    if (onDidPresent)
      alert.addEventListener('ionAlertDidPresent', (event) =>
        onDidPresent(event as unknown as CustomEvent<OverlayEventDetail>),
      );
    if (onWillPresent)
      alert.addEventListener('ionAlertWillPresent', (event) =>
        onWillPresent(event as unknown as CustomEvent<OverlayEventDetail>),
      );
    await alert.present();
  }, []);
  // A plain string such as 'Saved' becomes { message: 'Saved', buttons: [{ text: 'Ok' }] }; with
  // an options object the second argument is ignored.
  const present = useCallback(
    (messageOrOptions: string | (AlertOptions & HookOverlayOptions), buttons?: AlertButton[]) =>
      presentOptions(
        typeof messageOrOptions === 'string'
          ? { message: messageOrOptions, buttons: buttons ?? [{ text: 'Ok' }] }
          : messageOrOptions,
      ),
    [presentOptions],
  );
  const dismiss = useCallback(async () => {
    await shown.current?.dismiss();
    shown.current = undefined;
  }, []);
  // Both callbacks are stable, so every render returns the same pair, fit for dependency lists.
  return useMemo(() => [present, dismiss], [present, dismiss]) as ReturnType<typeof Ionic.useIonAlert>;
};
