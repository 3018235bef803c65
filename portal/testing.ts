import type { FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createPortal, type PortalOptions } from './server';

export interface RunningPortal {
  base: string;
  app: FastifyInstance;
  /** The applications folder, inside `root`, which is the portal's own temporary folder. */
  dataDir: string;
  root: string;
  close(): Promise<void>;
}

/**
 * A portal on a free port of 127.0.0.1 with its applications in a fresh temporary folder, on its
 * default settings whatever PORTAL_* variables the shell holds.
 */
export async function startPortal({
  listenHost = '127.0.0.1',
  ...options
}: PortalOptions & { listenHost?: string } = {}): Promise<RunningPortal> {
  const root = await mkdtemp(join(tmpdir(), 'portal-test-'));
  const dataDir = join(root, 'applications');
  const app = await createPortal({ dataDir, env: {}, ...options });
  await app.listen({ port: 0, host: listenHost });
  const { port } = app.server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    app,
    dataDir,
    root,
    async close() {
      await app.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

export async function getJson<T = unknown>(
  base: string,
  path: string,
  init?: RequestInit,
): Promise<{ status: number; body: T; response: Response }> {
  const response = await fetch(base + path, init);
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as T, response };
}

/** Counts arrive as numbers or decimal texts; both mean the same. */
export function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw new Error(`Not a count: ${JSON.stringify(value)}`);
}
