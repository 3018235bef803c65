import { Capacitor } from '@capacitor/core';
import { firebaseOptions } from '../../backend/deployment_settings';

/** Initialises the default Firebase app; never fails, so start always goes on. */
export async function initializeFirebase(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    // The native Firebase SDK has already initialised the default app from google-services.json
    // before the web view started; the web SDK would only make a second, unconnected app.
    console.log('Firebase: the default app comes from the platform project (google-services.json).');
    return;
  }
  if (!firebaseOptions) {
    console.log('Firebase is not configured; the default app is not initialised.');
    return;
  }
  try {
    // Loaded on demand so that the SDK stays out of the start bundle.
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(firebaseOptions);
  } catch (error) {
    console.log('Could not initialise Firebase: ', error);
  }
}
