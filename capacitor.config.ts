/// <reference types="@capacitor/background-runner" />
/// <reference types="@capacitor/local-notifications" />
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
    // The periodic check for new jobs of the saved searches and followed companies. It runs in the
    // runner's own engine (scripts/build_runner.mjs builds it); Android runs it at most every 15
    // minutes and when battery and the vendor allow. It shows notifications only once the user has
    // turned alerts on in "New for you".
    BackgroundRunner: {
      label: 'ch.talvero.mobile.newjobs',
      src: 'runners/new_jobs.js',
      event: 'checkNewJobs',
      repeat: true,
      interval: 15,
      autoStart: true,
    },
    LocalNotifications: { iconColor: '#FF1053' },
  },
};

export default config;
