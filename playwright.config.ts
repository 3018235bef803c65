import { defineConfig } from '@playwright/test';
import { e2eAppPort, e2eAppUrl, e2eOutDir, e2ePortalPort, e2ePortalUrl } from './scripts/e2e_env.mjs';

const quietChromium = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Needs the portal's hostile data set: playwright.hostile.config.ts runs it.
  testIgnore: '**/hostile.e2e.ts',
  // Groups of suites that run side by side (scripts/test.mjs) each keep their artefacts apart.
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // On a shared CI machine a test may lose a race with the machine rather than with the app; one
  // retry there keeps such a run from failing, and the report still lists the test as flaky.
  retries: process.env.CI ? 1 : 0,
  // `npm test` asks for the tests' outcomes beside the log, from which its summary names every failed test.
  reporter: [
    [process.env.CI ? 'line' : 'list'],
    ...(process.env.E2E_REPORT_FILE
      ? [['./scripts/outcome_reporter.mjs', { outputFile: process.env.E2E_REPORT_FILE }] as const]
      : []),
  ],
  use: {
    baseURL: e2eAppUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: quietChromium },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx portal/main.ts',
      url: `${e2ePortalUrl}/jobs/recent?portal=vrn`,
      env: {
        PORTAL_PORT: String(e2ePortalPort),
        PORTAL_HOST: '127.0.0.1',
        PORTAL_PUBLIC_URL: e2ePortalUrl,
        // Portals of groups that run side by side must not list or delete each other's applications.
        PORTAL_DATA_DIR: `portal/data/e2e-${e2ePortalPort}`,
        PORTAL_ALLOWED_ORIGINS: `${e2eAppUrl},http://localhost:${e2eAppPort}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir ${e2eOutDir} --port ${e2eAppPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: e2eAppUrl,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
