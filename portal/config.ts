import { hostname, networkInterfaces } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PORTAL_DIR = dirname(fileURLToPath(import.meta.url));

/** Where the app is served from in development, in the test browser and on the phone. */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'http://localhost:8100',
  'http://127.0.0.1:8100',
  'http://localhost:18100',
  'http://127.0.0.1:18100',
  'https://localhost',
  'capacitor://localhost',
  'http://localhost',
];

export const DEFAULT_DATA_DIR = resolve(PORTAL_DIR, 'data/applications');

export interface Settings {
  dataDir: string;
  /** The address links to the portal itself are built on; by default localhost and the port listened on. */
  publicUrl?: string;
  /** "*" allows any origin. */
  allowedOrigins: readonly string[];
  /** Serve the hostile data set (generator/hostile.ts) instead of the ordinary one. */
  hostile: boolean;
  /** Answer the test routes ("/__…") to every client, not only to this machine's own. */
  testRoutes: boolean;
  /**
   * The host names the portal answers to (lower case, IPv6 addresses in brackets); requests naming
   * any other Host are refused. Undefined: any Host, as on a portal only this machine reaches.
   */
  hostNames?: ReadonlySet<string>;
  /** The longest pause within an upload, and the longest an upload may take. */
  uploadIdleMs: number;
  uploadLimitMs: number;
}

export const DEFAULT_UPLOAD_IDLE_MS = 30_000;
// Longer than the app's own limit for an upload, so that the app gives up first and says so.
export const DEFAULT_UPLOAD_LIMIT_MS = 600_000;

function milliseconds(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

function list(text: string | undefined): string[] | undefined {
  const items = text
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : undefined;
}

export function settingsFrom(
  options: {
    dataDir?: string;
    publicUrl?: string;
    allowedOrigins?: readonly string[];
    hostile?: boolean;
    testRoutes?: boolean;
    hostNames?: readonly string[];
    uploadIdleMs?: number;
    uploadLimitMs?: number;
  },
  env: NodeJS.ProcessEnv,
): Settings {
  const publicUrl = options.publicUrl ?? (env.PORTAL_PUBLIC_URL || undefined);
  return {
    dataDir: resolve(options.dataDir ?? (env.PORTAL_DATA_DIR || DEFAULT_DATA_DIR)),
    publicUrl: publicUrl?.replace(/\/+$/, ''),
    allowedOrigins: options.allowedOrigins ?? list(env.PORTAL_ALLOWED_ORIGINS) ?? DEFAULT_ALLOWED_ORIGINS,
    hostile: options.hostile ?? env.PORTAL_HOSTILE === '1',
    testRoutes: options.testRoutes ?? env.PORTAL_TEST_ROUTES === '1',
    hostNames: options.hostNames
      ? new Set(options.hostNames.map((name) => name.toLowerCase()))
      : opensToOthers(env.PORTAL_HOST)
        ? ownHostNames(env.PORTAL_HOST!, publicUrl, env.PORTAL_HOST_NAMES)
        : undefined,
    uploadIdleMs: options.uploadIdleMs ?? milliseconds(env.PORTAL_UPLOAD_IDLE_MS, DEFAULT_UPLOAD_IDLE_MS),
    uploadLimitMs: options.uploadLimitMs ?? milliseconds(env.PORTAL_UPLOAD_LIMIT_MS, DEFAULT_UPLOAD_LIMIT_MS),
  };
}

/** Whether a listening address lets other machines in: anything but loopback. */
export function opensToOthers(listenHost: string | undefined): boolean {
  if (!listenHost) return false;
  return !(
    listenHost === 'localhost' ||
    listenHost === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(listenHost)
  );
}

const asHostName = (address: string) =>
  address.includes(':') ? `[${address.toLowerCase()}]` : address.toLowerCase();

/**
 * The names a portal open to the network is reached by: loopback, this machine's name and
 * addresses, the address it listens on, the emulator's name for its host (10.0.2.2), the public
 * address's host, and PORTAL_HOST_NAMES. A page of another site that got its name to resolve to
 * this machine (DNS rebinding) sends its own name, and is refused.
 */
export function ownHostNames(
  listenHost: string,
  publicUrl: string | undefined,
  extra: string | undefined,
): ReadonlySet<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);
  if (listenHost !== '0.0.0.0' && listenHost !== '::') names.add(asHostName(listenHost));
  for (const entry of Object.values(networkInterfaces()).flat())
    if (entry) names.add(asHostName(entry.address.replace(/%.*$/, '')));
  const machine = hostname().toLowerCase();
  if (machine) names.add(machine).add(machine + '.local');
  if (publicUrl) {
    try {
      names.add(new URL(publicUrl).hostname.toLowerCase());
    } catch {
      // Not an address: it names no host.
    }
  }
  for (const name of list(extra) ?? []) names.add(name.toLowerCase());
  return names;
}
