/*
 * Checks the JSON served at ASSET_LINKS_PATH, once through the running demo portal and otherwise
 * through a bare Fastify instance holding just the route plugin. The suite shares one portal,
 * while statementWith builds and closes an instance for each setting it tries. A setting the
 * plugin refuses shows up as a rejection of that helper, not as a response.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_PACKAGE, ASSET_LINKS_PATH, assetLinkRoutes } from './routes/asset_links';
import { startPortal, type RunningPortal } from './testing';

/**
 * Joins 32 copies with colons, so "ab" gives 95 characters; "zz" or "abc" gives a malformed value
 * of the same layout.
 */
const fingerprint = (byte: string) => Array(32).fill(byte).join(':');

async function statementWith(setting: string | undefined) {
  const app = Fastify();
  await app.register(assetLinkRoutes, { env: { PORTAL_ANDROID_CERT_SHA256: setting } });
  const response = await app.inject({ method: 'GET', url: ASSET_LINKS_PATH });
  await app.close();
  return response;
}

describe('the statement that lets the site open the Android app', () => {
  let portal: RunningPortal;
  beforeAll(async () => {
    portal = await startPortal();
  });
  afterAll(() => portal.close());

  it('is served by the demo portal as JSON, without a redirect', async () => {
    // By default fetch would follow a redirect and hide it; "manual" lets the status check see it.
    const response = await fetch(portal.base + ASSET_LINKS_PATH, { redirect: 'manual' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual([]);
  });

  // [PORTAL_ANDROID_CERT_SHA256, the fingerprints the statement lists]
  const settings: [string | undefined, string[]][] = [
    [undefined, []],
    ['', []],
    [fingerprint('ab'), [fingerprint('AB')]],
    [` ${fingerprint('01')} , ${fingerprint('FF')} `, [fingerprint('01'), fingerprint('FF')]],
  ];

  // Lower case comes back in upper case, and spaces around entries are dropped while their order
  // stays.
  it.each(settings)('%j', async (setting, fingerprints) => {
    const response = await statementWith(setting);
    expect(response.statusCode).toBe(200);
    // Without fingerprints the list has no statement, rather than one with an empty fingerprint
    // list.
    const expected =
      fingerprints.length === 0
        ? []
        : [
            {
              relation: ['delegate_permission/common.handle_all_urls'],
              target: {
                namespace: 'android_app',
                package_name: ANDROID_PACKAGE,
                sha256_cert_fingerprints: fingerprints,
              },
            },
          ];
    expect(response.json()).toEqual(expected);
  });

  it.each(['AB:CD', fingerprint('zz'), fingerprint('abc'), 'SHA256:' + fingerprint('AB')])(
    'refuses to start with %j',
    async (setting) => {
      await expect(statementWith(setting)).rejects.toThrow(/PORTAL_ANDROID_CERT_SHA256/);
    },
  );
});
