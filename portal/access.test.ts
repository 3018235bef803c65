/*
 * Checks which clients may reach the portal's `/__` routes and which Host headers it answers to.
 * Two portals run for the whole file, `closed` with default settings and `opened` with
 * PORTAL_TEST_ROUTES=1; the Host suite and the real-connection test start their own. Apart from
 * that one test, requests go in through Fastify's `inject`, which needs no socket and lets a test
 * claim any `remoteAddress`. The tests on `closed` share its state, and one of them relies on the
 * requests sent before it.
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
/**
 * `inject` only reports this as the peer's address, so nothing has to exist there.
 */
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
    // Only the refusal is ruled out, since what each route answers to a GET is not the matter
    // here. A local client may connect over IPv4 or IPv6, so both loopback addresses are tried.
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
        // A connection to the machine's own outward address has that address as its peer too, so
        // the portal sees a non-loopback client although both ends are one machine. The next two
        // requests show that neither this address nor this route is refused by itself.
        expect((await fetch(`http://${outwardAddress}:${port}/__applications`)).status).toBe(403);
        expect((await fetch(`http://${outwardAddress}:${port}/jobs/recent?portal=vrn`)).status).toBe(200);
        expect((await fetch(`http://127.0.0.1:${port}/__applications`)).status).toBe(200);
      } finally {
        await portal.close();
      }
    },
  );
});

// Spellings of the test routes that a router may take for them, each refused to another machine.
const SPELLINGS = [
  '/%5F%5Fapplications',
  '/%5f%5fapplications',
  '/_%5Ffaults',
  '/%255F%255Ffaults',
  '//__applications',
  '///__published-jobs',
  '/%2F__applications',
  '/__APPLICATIONS',
  '/__Faults',
  '/./__applications',
  '/jobs/../__applications',
  '/%2E/__faults',
  '/jobs/%2E%2E/__faults',
  '/__applications/',
  '/__applications?x=1',
  '/__users/forget',
];

describe('the guard of the test routes', () => {
  it.each(SPELLINGS)('refuses %s to another machine, for every method', async (url) => {
    for (const method of ['GET', 'DELETE', 'POST'] as const) {
      const answer = await closed.app.inject({
        method,
        url,
        remoteAddress: OTHER_MACHINE,
        ...(method === 'POST' && { payload: { path: '/*', status: 500 } }),
      });
      expect(answer.statusCode, `${method} ${url}`).toBe(403);
    }
  });

  // Has to run after the test above, on the same `closed` portal; alone it would only look at a
  // fresh one.
  it('leaves the applications where they were and the portal without faults', async () => {
    const local = { remoteAddress: '127.0.0.1' };
    expect((await closed.app.inject({ method: 'GET', url: '/__faults', ...local })).json()).toEqual([]);
    const jobs = await closed.app.inject({ method: 'GET', url: '/jobs/recent?portal=vrn', ...local });
    expect(jobs.statusCode).toBe(200);
  });
});

describe('the Host a portal open to the network answers to', () => {
  let open: RunningPortal;
  beforeAll(async () => {
    open = await startPortal({
      env: {
        PORTAL_HOST: '0.0.0.0',
        PORTAL_PUBLIC_URL: 'http://portal.example:8080',
        PORTAL_HOST_NAMES: 'demo.lan',
      },
    });
  });
  afterAll(() => open.close());

  // Host header | answered
  it.each<[string | undefined, boolean]>([
    ['localhost:8080', true],
    ['127.0.0.1:8080', true],
    ['[::1]:8080', true],
    ['10.0.2.2:8080', true],
    ['portal.example:8080', true],
    ['PORTAL.example.:8080', true],
    ['demo.lan', true],
    ...(outwardAddress ? ([[`${outwardAddress}:8080`, true]] as [string, boolean][]) : []),
    ['attacker.example:8080', false],
    ['localhost.attacker.example', false],
    ['127.0.0.1.nip.io:8080', false],
  ])('Host %j: answered %s', async (host, answered) => {
    // Names are compared whole, without port, case or trailing dot: `PORTAL.example.:8080` counts
    // as `portal.example`, while `127.0.0.1.nip.io` merely starts like an accepted host and gets
    // 421. The peer is another machine in every row, so the Host alone decides.
    const answer = await open.app.inject({
      method: 'GET',
      url: '/jobs/recent?portal=vrn',
      remoteAddress: OTHER_MACHINE,
      headers: { host },
    });
    expect(answer.statusCode).toBe(answered ? 200 : 421);
    if (!answered)
      expect(answer.json()).toEqual({ message: 'This portal does not answer to that host name.' });
  });

  it('asks nothing of the Host while only this machine reaches the portal', async () => {
    const answer = await closed.app.inject({
      method: 'GET',
      url: '/jobs/recent?portal=vrn',
      headers: { host: 'attacker.example' },
    });
    expect(answer.statusCode).toBe(200);
  });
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
