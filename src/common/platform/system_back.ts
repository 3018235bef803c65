import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * On the device, hands the system back action to the page (Ionic's back-button event), so that
 * open drawers and sheets close first and the router goes back. Without a listener the platform
 * would only step back in the web view's history. Returns the function that stops it.
 */
export function takeSystemBack(): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let stopped = false;
  let remove: (() => Promise<void>) | undefined;
  App.addListener('backButton', () => {}).then(
    (handle) => {
      remove = () => handle.remove();
      if (stopped) void remove();
    },
    (error: unknown) => console.log('Could not listen for the back button: ', error),
  );
  return () => {
    stopped = true;
    void remove?.();
  };
}

/** Leaves the app the way the system back action leaves any app's first screen. */
export function leaveApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  App.minimizeApp().catch((error: unknown) => console.log('Could not leave the app: ', error));
}
