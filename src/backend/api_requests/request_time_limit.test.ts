import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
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
afterEach(clearFaults);

describe('request time limit', () => {
  it('ends a read that gets no answer', async () => {
    const { SuggestedJobsCall } = await import('./api_calls');
    await injectFault({ path: '/jobs/recent', delayMs: limitMs * 10, times: 1 });
    const started = Date.now();
    await expect(SuggestedJobsCall.call(false)).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(limitMs * 5);
  });

  it('ends the device user lookup, and start goes on', async () => {
    const { InitializeDevice } = await import('../../common/initialize_device');
    const { UserPreferences } = await import('../../common/user_preferences');
    await UserPreferences.initialize();
    await injectFault({ path: '/user', delayMs: limitMs * 10, times: 1 });
    const device = new InitializeDevice({ getId: async () => 'slow-lookup-device' });
    await expect(device.initialize()).resolves.toBeUndefined();
    expect(UserPreferences.getStoredUuid()).toBe('slow-lookup-device');
    expect(UserPreferences.getStoredUserEmail()).toBeUndefined();
  });

  it('gives an upload more time than a read, but still ends it', async () => {
    const { applicationTimeoutMs, postJobApplication } = await import('./job_application');
    expect(applicationTimeoutMs).toBeGreaterThan(limitMs);
    await injectFault({ path: '/job/apply', delayMs: applicationTimeoutMs + 2000, times: 1 });
    const started = Date.now();
    const post = postJobApplication({
      job: { id: 1, title: 'T', email: 'x@example.com' },
      uuid: 'u',
      firstName: 'A',
      lastName: 'B',
      email: 'a@example.com',
      language: 'de',
      sendCopy: false,
      files: [{ name: 'cv.pdf', bytes: new Uint8Array([1, 2, 3]) }],
    });
    await expect(post).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(applicationTimeoutMs - 50);
  });
});
