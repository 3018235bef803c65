/*
 * Starts two portals, one without extra settings and one with PORTAL_TEST_ROUTES=1, and checks
 * which client addresses each answers. The cases share both portals, mostly injecting requests
 * with a made-up remote address, so no second machine is needed. One case opens real connections
 * to a portal of its own, and the last table checks isLoopback by itself.
 */
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopback } from './server';
import { startPortal, type RunningPortal } from './testing';

const TEST_ROUTES = [
  '/__applications',
  '/__faults',
  '/__published-jobs',
  '/__requests',
  '/__showcase',
  '/__users',
];
const OTHER_MACHINE = '192.168.1.20';
/** An address of this machine that is not loopback, when it has one. */
const outwardAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;

let closed: RunningPortal;
let opened: RunningPortal;
beforeAll(async () => {
  closed = await startPortal();
  opened = await startPortal({ env: { PORTAL_TEST_ROUTES: '1' } });
});
afterAll(async () => {
  await closed.close();
  await opened.close();
});

const statusFrom = async (portal: RunningPortal, url: string, remoteAddress: string, method = 'GET') =>
  (await portal.app.inject({ method: method as 'GET', url, remoteAddress })).statusCode;

describe('test routes', () => {
  it.each(TEST_ROUTES)('%s answers a client on this machine', async (path) => {
    // Only the refusal is ruled out: a route may answer a bare GET with another status.
    expect(await statusFrom(closed, path, '127.0.0.1')).not.toBe(403);
    expect(await statusFrom(closed, path, '::1')).not.toBe(403);
  });

  it.each(TEST_ROUTES)('%s refuses a client on another machine, for reading and deleting', async (path) => {
    for (const method of ['GET', 'DELETE']) {
      const answer = await closed.app.inject({
        method: method as 'GET',
        url: path,
        remoteAddress: OTHER_MACHINE,
      });
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toEqual({ message: 'This address answers only on the portal’s own machine.' });
    }
  });

  it('answers every client when PORTAL_TEST_ROUTES=1', async () => {
    expect(await statusFrom(opened, '/__applications', OTHER_MACHINE)).toBe(200);
  });

  it('leaves the app’s own routes open to every client', async () => {
    expect(await statusFrom(closed, '/jobs/recent?portal=vrn', OTHER_MACHINE)).toBe(200);
  });

  it.skipIf(outwardAddress === undefined)(
    'refuses a real connection to this machine’s outward address',
    async () => {
      const portal = await startPortal({ listenHost: '0.0.0.0' });
      try {
        const port = new URL(portal.base).port;
        expect((await fetch(`http://${outwardAddress}:${port}/__applications`)).status).toBe(403);
        expect((await fetch(`http://${outwardAddress}:${port}/jobs/recent?portal=vrn`)).status).toBe(200);
        expect((await fetch(`http://127.0.0.1:${port}/__applications`)).status).toBe(200);
      } finally {
        await portal.close();
      }
    },
  );
});

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});
