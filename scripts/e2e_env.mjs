// Ports and addresses of the browser-test setup: a demo portal and a production build of the app,
// apart from the ones `npm start` uses so both can run at once.
export const e2ePortalPort = Number(process.env.E2E_PORTAL_PORT ?? 18081);
export const e2eAppPort = Number(process.env.E2E_APP_PORT ?? 18100);
export const e2ePortalUrl = `http://127.0.0.1:${e2ePortalPort}`;
export const e2eAppUrl = `http://127.0.0.1:${e2eAppPort}`;
export const e2eOutDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
export const e2eBuildEnv = {
  VITE_BACKEND_URL: e2ePortalUrl,
  VITE_SITE_URL: e2ePortalUrl,
  VITE_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '3000',
};
