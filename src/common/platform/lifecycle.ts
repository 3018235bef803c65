import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';

/**
 * Calls `callback` whenever the app comes back to the foreground: the platform's resume event on
 * the device, the page becoming visible again on the web. Returns the function that stops it.
 */
export function onResume(callback: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('resume', callback).then(
      (added) => {
        handle = added;
        if (stopped) void handle.remove();
      },
      (error: unknown) => console.log('Could not listen for app resume: ', error),
    );
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
  const listener = () => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
