/*
 * Starts the portal as a process: it reads host and port from the environment, builds the app,
 * listens, and then prints where it answers and what data it holds. The banner comes after
 * listening because the port it shows is read back from the bound socket, which may differ from
 * the one asked for.
 */
import type { AddressInfo } from 'node:net';
import { settingsFrom } from './config';
import { createPortal, portalCatalog } from './server';

// Only this machine reaches the portal unless PORTAL_HOST opens it (0.0.0.0 for a phone on the network).
const host = process.env.PORTAL_HOST || '127.0.0.1';
/**
 * An unset or empty PORTAL_PORT gives 8080, but "0" is a non-empty text, so it passes the || and
 * lets the system choose a free port.
 */
const port = Number(process.env.PORTAL_PORT || 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORTAL_PORT must be a port number, not "${process.env.PORTAL_PORT}"`);
  process.exit(2);
}

const app = await createPortal({
  logger: process.env.PORTAL_LOG === '1',
  accessLog: process.env.PORTAL_QUIET !== '1',
});
await app.listen({ port, host });

const { port: actualPort } = app.server.address() as AddressInfo;
const settings = settingsFrom({}, process.env);
const { jobs, companies } = portalCatalog({ hostile: settings.hostile });
const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
// performance.now() counts from process start, so this includes loading the code.
console.log(
  `Demo portal on http://${shownHost}:${actualPort}/ (listening on ${host}) – started in ${Math.round(performance.now())} ms, ` +
    `${jobs.length} jobs, ${companies.length} companies${settings.hostile ? ' (hostile data set)' : ''}`,
);
console.log(
  `Public address ${settings.publicUrl ?? `http://localhost:${actualPort}`}; applications go to ${settings.dataDir}`,
);
console.log(
  settings.testRoutes
    ? 'Test routes (/__…) answer every client (PORTAL_TEST_ROUTES=1)'
    : 'Test routes (/__…) answer only clients on this machine',
);

if (settings.hostNames !== undefined)
  console.log(`Answers only requests naming one of its own hosts: ${[...settings.hostNames].join(', ')}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler runs once, so repeating the same signal while close() still waits no longer
  // reaches it.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
