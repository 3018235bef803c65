import { BackgroundRunner } from '@capacitor/background-runner';
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';

/** The runner's name in capacitor.config.ts; events are dispatched to it by this name. */
export const backgroundRunnerLabel = 'ch.talvero.mobile.newjobs';
/** The event the runner keeps the followed items under (see src/background/new_jobs_runner.ts). */
export const followedItemsEvent = 'followedItemsChanged';

/**
 * Hands what the periodic background check needs to the runner's own store. The runner has its own
 * JavaScript engine and store; it cannot read the app's preferences. The browser has no background
 * engine: there the checks run only while the page is open.
 */
export async function handToBackgroundChecks(details: Readonly<Record<string, unknown>>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await BackgroundRunner.dispatchEvent({
      label: backgroundRunnerLabel,
      event: followedItemsEvent,
      details,
    });
  } catch (error) {
    console.log('Could not hand the followed items to the background check: ', error);
  }
}

/** Asks the runner's own permission to notify, on the device only; the browser's is asked by the app. */
export async function askBackgroundNotificationPermission(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await BackgroundRunner.requestPermissions({ apis: ['notifications'] });
  } catch (error) {
    console.log('Could not ask for the background notification permission: ', error);
  }
}

/** Calls `callback` with the id of a tapped notification that the background check showed (device only). */
export function onBackgroundNotificationTap(callback: (id: number) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  BackgroundRunner.addListener('backgroundRunnerNotificationReceived', (event) =>
    callback(event.notificationId),
  ).then(
    (added) => {
      handle = added;
      if (stopped) void handle.remove();
    },
    (error: unknown) => console.log('Could not listen for background notification taps: ', error),
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
