import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { documentBytes } from '../../../test/document_bytes';
import { clearFaults, injectFault } from '../../../test/portal_client';

// A hung back end must end as a failure. The limit is a deployment setting read when the modules
// load, so these tests load them afresh with a short one.
const limitMs = 300;

beforeAll(() => {
  vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', String(limitMs));
  vi.resetModules();
});
afterAll(() => {
  vi.unstubAllEnvs();
});
afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await clearFaults();
});

const realFetch = globalThis.fetch;

/**
 * The device's native HTTP bridge ignores the abort signal of some requests (posts among them):
 * the real fetch, still to the portal, called without the signal, so that only the app's own wait
 * can end the exchange.
 */
const fetchWithoutSignal: typeof fetch = (input, init) => realFetch(input, { ...init, signal: undefined });

const application = {
  job: { id: 900012, title: 'Uhrmacher/in', email: 'jobs@example.com' },
  uuid: 'time-limit-device',
  firstName: 'Anna',
  lastName: 'Muster',
  email: 'anna@example.com',
  language: 'de',
  sendCopy: false,
  files: [{ name: 'cv.pdf', bytes: new Uint8Array(documentBytes('cv.pdf', 9)) }],
};

// What the time limit ends (rather than a failed connection).
const endedByTheLimit = { name: 'TimeoutError' };

describe.each([
  ['a transport that honours the abort signal', realFetch],
  ['a transport that drops the abort signal', fetchWithoutSignal],
])('request time limit, over %s', (_, transport) => {
  it('ends a read that gets no answer', async () => {
    vi.stubGlobal('fetch', transport);
    const { SuggestedJobsCall } = await import('./api_calls');
    // Answered after ten limits by a dropped connection: only the limit can end it as a time-out.
    await injectFault({ path: '/jobs/recent', delayMs: limitMs * 10, drop: true, times: 1 });
    await expect(SuggestedJobsCall.call(false)).rejects.toMatchObject(endedByTheLimit);
  });

  it('gives an upload more time than a read, but still ends it', async () => {
    vi.stubGlobal('fetch', transport);
    const { applicationTimeoutMs, postJobApplication } = await import('./job_application');
    expect(applicationTimeoutMs).toBeGreaterThan(limitMs);
    // Slower than a read may be, well within an upload's limit: it is answered.
    await injectFault({ path: '/job/apply', delayMs: limitMs * 3, times: 1 });
    await expect(postJobApplication(application)).resolves.toMatchObject({ accepted: true });
    // Never answered before its own limit (then dropped, so nothing is stored late).
    await injectFault({ path: '/job/apply', delayMs: applicationTimeoutMs + 2000, drop: true, times: 1 });
    await expect(postJobApplication(application)).rejects.toMatchObject(endedByTheLimit);
  });
});

describe('request time limit at start', () => {
  it('ends the device user lookup, and start goes on', async () => {
    const { InitializeDevice } = await import('../../common/initialize_device');
    const { UserPreferences } = await import('../../common/user_preferences');
    await UserPreferences.initialize();
    await injectFault({ path: '/user', delayMs: limitMs * 10, times: 1 });
    const device = new InitializeDevice({ getId: async () => 'slow-lookup-device' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(device.initialize()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Device user lookup failed: ', expect.objectContaining(endedByTheLimit));
    expect(UserPreferences.getStoredUuid()).toBe('slow-lookup-device');
    expect(UserPreferences.getStoredUserEmail()).toBeUndefined();
  });
});
