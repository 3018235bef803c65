import { Capacitor } from '@capacitor/core';

type Listener = (connected: boolean) => void;

/**
 * Whether the device has a connection, as far as the platform has told. On the device the plugin
 * knows from the start. In the browser only its online and offline events are believed, not
 * `navigator.onLine` at the start: a browser without a route to the outside reports itself offline
 * from the start although the back end is reachable on the local network, so there the state counts
 * as online until an offline event.
 */
let connected = true;
const listeners = new Set<Listener>();

function follow(nowConnected: boolean): void {
  const changed = nowConnected !== connected;
  connected = nowConnected;
  if (changed) for (const listener of [...listeners]) listener(connected);
}

// Watched from the start, so that a connection lost before any read is known when one fails. On
// the device the plugin tells; in the browser its own online and offline events do, which is all the
// plugin's web half listens to as well. Listened to here at once, rather than once the plugin's code
// has arrived, a change in the first moments is not missed. Outside both (the controllers' tests in
// Node) there is nothing to watch.
async function watchDevice(): Promise<void> {
  const { Network } = await import('@capacitor/network');
  follow((await Network.getStatus()).connected);
  await Network.addListener('networkStatusChange', (status) => follow(status.connected));
}
if (Capacitor.isNativePlatform())
  watchDevice().catch((error: unknown) => console.log('Could not follow the network status: ', error));
else if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('online', () => follow(true));
  window.addEventListener('offline', () => follow(false));
}

/** False once the platform has reported the connection lost, until it reports it back. */
export function isConnected(): boolean {
  return connected;
}

/** Calls `onReconnect` each time the connection comes back after it was lost; returns the stop. */
export function onReconnect(onReconnect: () => void): () => void {
  const listener: Listener = (nowConnected) => {
    if (nowConnected) onReconnect();
  };
  listeners.add(listener);
  return () => listeners.delete(listener);
}
