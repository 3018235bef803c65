import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The browser tests against the demo portal's hostile data set: the same build, servers and browser
// as playwright.config.ts, with the portal serving an attack in every text. Run after the main
// suite (or on other ports: E2E_PORTAL_PORT / E2E_APP_PORT, and a build made for them).
const webServers = [base.webServer ?? []].flat();

export default defineConfig({
  ...base,
  testMatch: '**/hostile.e2e.ts',
  testIgnore: [],
  webServer: webServers.map((server) =>
    server.command.includes('portal/main.ts')
      ? { ...server, env: { ...server.env, PORTAL_HOSTILE: '1', PORTAL_QUIET: '1' } }
      : server,
  ),
});
