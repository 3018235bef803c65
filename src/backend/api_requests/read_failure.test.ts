/*
 * Puts one fault at a time on the test portal, makes a read through `SuggestedJobsCall` and checks
 * which kind `readFailureKind` gives to whatever was thrown. The status check and the decoding run
 * inside the same `try` as the call, so a failure at any of the three steps is named.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearFaults, injectFault, type PortalFault } from '../../../test/portal_client';

// The time limit is a deployment setting read when the modules load: a short one keeps the
// time-out case short.
beforeAll(() => {
  vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', '300');
  vi.resetModules();
});
afterAll(() => vi.unstubAllEnvs());
afterEach(clearFaults);

async function failureOfRead(): Promise<string> {
  // Imported here because a static import would read the time limit before it is stubbed. All
  // three come from one fresh module load, so the `instanceof` tests in `readFailureKind` meet the
  // same error classes.
  const { SuggestedJobsCall } = await import('./api_calls');
  const { answeredBody, readFailureKind } = await import('./read_failure');
  const { decodeJsonBytes } = await import('./payloads');
  try {
    decodeJsonBytes(answeredBody(await SuggestedJobsCall.call(false)));
    return 'none';
  } catch (error) {
    return readFailureKind(error);
  }
}

describe('readFailureKind', () => {
  it.each<[string, Omit<PortalFault, 'path'>, string]>([
    ['status 500', { status: 500 }, 'server'],
    ['status 503 with a readable body', { status: 503 }, 'server'],
    ['a dropped connection', { drop: true }, 'cannot-connect'],
    ['no answer in time', { delayMs: 5_000 }, 'timeout'],
    ['a body that is not JSON', { body: 'malformed' }, 'bad-data'],
    ['a body that is not UTF-8', { body: 'latin1' }, 'bad-data'],
    ['an answer that never ends', { body: 'endless' }, 'bad-data'],
  ])('names %s', async (_case, fault, kind) => {
    await injectFault({ path: '/jobs/recent', times: 1, ...fault });
    expect(await failureOfRead()).toBe(kind);
  });

  it('names nothing when the answer comes whole', async () => {
    expect(await failureOfRead()).toBe('none');
  });
});
