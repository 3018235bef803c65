import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createPortal } from '../portal/server';

// Every Node test talks to one real demo portal over HTTP. The app code reads its back-end address
// from the build-time environment, which Vitest serves from process.env.
export default async function startPortal() {
  const dataDir = await mkdtemp(join(tmpdir(), 'portal-test-'));
  const portal = await createPortal({ dataDir, logger: false });
  const address = await portal.listen({ port: 0, host: '127.0.0.1' });
  process.env.VITE_BACKEND_URL = address;
  process.env.VITE_SITE_URL = address;
  process.env.TEST_PORTAL_URL = address;
  return async () => {
    await portal.close();
    await rm(dataDir, { recursive: true, force: true });
  };
}
