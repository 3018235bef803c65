import { Capacitor } from '@capacitor/core';

type Listener = (connected: boolean) => void;

/**
 * Whether the device has a connection, as far as the platform has told. On the device the plugin
 * knows from the start. In the browser only its online and offline events are believed: a browser
 * without a route to the outside reports itself offline from the start although the back end is
 * reachable on the local network, so there the state counts as online until an offline event.
 */
let connected = true;
const listeners = new Set<Listener>();

function follow(nowConnected: boolean): void {
  const changed = nowConnected !== connected;
  connected = nowConnected;
  if (changed) for (const listener of [...listeners]) listener(connected);
}

// Watched from the start, so that a connection lost before any read is known when one fails.
// Outside a browser and the device (the controllers' tests in Node) there is nothing to watch, and
// the plugin's bundle for Node would start its browser half at once: it is loaded only where needed.
async function watch(): Promise<void> {
  const { Network } = await import('@capacitor/network');
  if (Capacitor.isNativePlatform()) follow((await Network.getStatus()).connected);
  await Network.addListener('networkStatusChange', (status) => follow(status.connected));
}
if (Capacitor.isNativePlatform() || typeof document !== 'undefined')
  watch().catch((error: unknown) => console.log('Could not follow the network status: ', error));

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
