import type { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** What a notification of the app carries back when it is tapped. */
export type NotificationExtra = Readonly<Record<string, string>>;

/**
 * Asks for the permission to show notifications. On the device this is the platform's prompt; in
 * the browser the page's Notification permission. Only ever called when the user turns alerts on.
 */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  } catch (error) {
    console.log('Could not ask for the notification permission: ', error);
    return false;
  }
}

/** Shows a notification at once: the platform's on the device, the browser's Notification on the web. */
export async function showNotification(notification: {
  id: number;
  title: string;
  body: string;
  extra: NotificationExtra;
}): Promise<void> {
  try {
    await LocalNotifications.schedule({ notifications: [{ ...notification, autoCancel: true }] });
  } catch (error) {
    console.log('Could not show a notification: ', error);
  }
}

/** Calls `callback` with a tapped notification's id and what it carries. Returns the function that stops it. */
export function onNotificationTap(
  callback: (id: number, extra: NotificationExtra | undefined) => void,
): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
    const extra: unknown = notification.extra;
    callback(
      notification.id,
      typeof extra === 'object' && extra !== null ? (extra as NotificationExtra) : undefined,
    );
  }).then(
    (added) => {
      handle = added;
      if (stopped) void handle.remove();
    },
    (error: unknown) => console.log('Could not listen for notification taps: ', error),
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
