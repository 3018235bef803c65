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
}

function list(text: string | undefined): string[] | undefined {
  const items = text
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : undefined;
}

export function settingsFrom(
  options: { dataDir?: string; publicUrl?: string; allowedOrigins?: readonly string[]; hostile?: boolean },
  env: NodeJS.ProcessEnv,
): Settings {
  const publicUrl = options.publicUrl ?? (env.PORTAL_PUBLIC_URL || undefined);
  return {
    dataDir: resolve(options.dataDir ?? (env.PORTAL_DATA_DIR || DEFAULT_DATA_DIR)),
    publicUrl: publicUrl?.replace(/\/+$/, ''),
    allowedOrigins: options.allowedOrigins ?? list(env.PORTAL_ALLOWED_ORIGINS) ?? DEFAULT_ALLOWED_ORIGINS,
    hostile: options.hostile ?? env.PORTAL_HOSTILE === '1',
  };
}
