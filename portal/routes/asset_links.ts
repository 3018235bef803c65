import type { FastifyInstance } from 'fastify';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

/** The Android app whose links the site vouches for. */
export const ANDROID_PACKAGE = 'ch.talvero.mobile';

/**
 * PORTAL_ANDROID_CERT_SHA256: the SHA-256 fingerprints of the certificates the app is signed with
 * ("AB:CD:…", comma-separated; `keytool -list -v` shows them, Play Console shows the store's own).
 * A broken fingerprint stops the portal rather than publish a statement no phone can verify.
 */
export function certificateFingerprints(env: NodeJS.ProcessEnv): string[] {
  const fingerprints = (env.PORTAL_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((item) => item.trim().toUpperCase())
    .filter(Boolean);
  for (const fingerprint of fingerprints) {
    if (!/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(fingerprint))
      throw new Error(`PORTAL_ANDROID_CERT_SHA256 holds no SHA-256 fingerprint: ${fingerprint}`);
  }
  return fingerprints;
}

/**
 * The statement Android fetches to verify that the site's links may open the app. Without a
 * fingerprint it lists nothing, and links from the site open in the browser.
 */
export function assetLinks(fingerprints: readonly string[]): unknown[] {
  if (fingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

export async function assetLinkRoutes(
  app: FastifyInstance,
  { env }: { env: NodeJS.ProcessEnv },
): Promise<void> {
  const statement = JSON.stringify(assetLinks(certificateFingerprints(env)));
  // Android reads it only as application/json, and only without a redirect.
  app.get(ASSET_LINKS_PATH, async (_request, reply) =>
    reply.type('application/json').header('cache-control', 'public, max-age=3600').send(statement),
  );
}
