import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Calls `open` with the address of every link that opens the app. On the device these are the
 * platform's link intents (the app's own scheme and the portal site's verified links), the one that
 * started the app included: the platform keeps it until the first listener is there. In the browser
 * the link is the page's own address, which the router reads at start; the App plug-in's web side
 * hands on only what is given to it, as a test does. Returns the function that stops it.
 */
export function onAppLinkOpened(open: (url: string) => void): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  App.addListener('appUrlOpen', (event) => open(event.url)).then(
    (added) => {
      handle = added;
      if (stopped) void handle.remove();
      else console.log('Listening for app links');
    },
    (error: unknown) => console.log('Could not listen for app links: ', error),
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
