import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ch.talvero.mobile',
  appName: 'talvero',
  webDir: 'dist',
  android: {
    // The app is served from https://localhost; plain-HTTP content inside it stays blocked. The back
    // end is reached through the native HTTP client, whose cleartext scope the network security
    // configuration sets (scripts/android_config.mjs).
    allowMixedContent: false,
  },
  plugins: {
    // Requests leave through the native client on the device: no CORS there, and plain HTTP only to
    // the hosts the network security configuration allows.
    CapacitorHttp: { enabled: true },
    // The page asks for viewport-fit=cover: the pink app bars reach under the transparent status bar.
    SystemBars: { initialViewportFitValueHint: 'cover' },
  },
};

export default config;
