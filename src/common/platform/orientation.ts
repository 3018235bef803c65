import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Keeps the app upright (the plug-in's portrait is the natural way up; the manifest says the same
 * before the web view starts). The web leaves orientation to the browser.
 */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    console.log('Could not lock the screen orientation: ', error);
  }
}
