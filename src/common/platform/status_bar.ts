import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * A transparent status bar over the app, with light icons for the pink app bars. The web has no
 * status bar: nothing happens there.
 */
export async function configureStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Newer Android versions refuse some of these settings; each one that works is kept.
  const results = await Promise.allSettled([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setBackgroundColor({ color: '#00000000' }),
    // "Dark" is the style for dark backgrounds: light icons.
    StatusBar.setStyle({ style: Style.Dark }),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') console.log('Could not configure the status bar: ', result.reason);
  }
}
