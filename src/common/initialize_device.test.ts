/*
 * Runs the device step of start against a test back end that is given addresses and faults through
 * portal_client. InitializeDevice takes an identifier from its provider, stores it, then looks up
 * and stores the address, while identifyDevice races that work against a wait. Tests hand in their
 * own provider or wait to control both ends. The stored preferences are shared by the whole file
 * and not cleared between tests, so a test that depends on an earlier value stores it itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearFaults,
  injectFault,
  registerDeviceEmail,
  requestsTo,
  resetRequestCounts,
} from '../../test/portal_client';
import { identifyDevice, InitializeDevice } from './initialize_device';
import { platformDeviceIdProvider, type DeviceIdProvider } from './platform/device_id';
import { UserPreferences } from './user_preferences';

const providing = (id: string | undefined): DeviceIdProvider => ({ getId: async () => id });
let serial = 0;
/**
 * The counter gives each call an identifier no other test has registered, the first being
 * "device-1 #&". The space, # and & have meanings of their own in a URL, so an identifier put into
 * one unescaped would not arrive whole.
 */
const freshId = () => 'device-' + String(++serial) + ' #&';

beforeAll(UserPreferences.initialize);
beforeEach(resetRequestCounts);
// A fault set for one request stays pending if its test never makes that request, and would then
// hit the next test's lookup.
afterEach(async () => {
  await clearFaults();
  vi.restoreAllMocks();
});

describe('InitializeDevice', () => {
  it('stores the identifier and the address the back end registered for it', async () => {
    const id = freshId();
    await registerDeviceEmail(id, 'anna@example.com');
    const log = vi.spyOn(console, 'log');
    const device = new InitializeDevice(providing(id));
    await device.initialize();
    expect(device.deviceId).toBe(id);
    expect(log).toHaveBeenCalledWith('uuid: ' + id);
    expect(UserPreferences.getStoredUuid()).toBe(id);
    expect(UserPreferences.getStoredUserEmail()).toBe('anna@example.com');
  });

  // An undefined identifier is no failure: the fallback text is stored and looked up like a real
  // one.
  it('uses "Unknown uuid version" when the platform has no identifier, and looks that up', async () => {
    await registerDeviceEmail('Unknown uuid version', 'unknown@example.com');
    const device = new InitializeDevice(providing(undefined));
    await device.initialize();
    expect(device.deviceId).toBe('Unknown uuid version');
    expect(UserPreferences.getStoredUuid()).toBe('Unknown uuid version');
    expect(UserPreferences.getStoredUserEmail()).toBe('unknown@example.com');
  });

  it('keeps the earlier address when the back end names none', async () => {
    await UserPreferences.storeUserEmail('earlier@example.com');
    const id = freshId();
    await registerDeviceEmail(id, null);
    await new InitializeDevice(providing(id)).initialize();
    expect(UserPreferences.getStoredUuid()).toBe(id);
    expect(UserPreferences.getStoredUserEmail()).toBe('earlier@example.com');
  });

  // Each fault is used up by one lookup. The identifier is stored before the lookup starts, so it
  // must be the new one while the address stays the earlier one.
  it.each([
    ['404', { status: 404 }],
    ['no connection', { drop: true }],
    ['a body that is not JSON', { body: 'malformed' }],
    ['a JSON array', { shape: 'array-for-object' }],
  ] as const)('goes on after a lookup failing with %s, with the identifier stored', async (_case, fault) => {
    await UserPreferences.storeUserEmail('earlier@example.com');
    await injectFault({ path: '/user', times: 1, ...fault });
    const id = freshId();
    const device = new InitializeDevice(providing(id));
    await expect(device.initialize()).resolves.toBeUndefined();
    expect(device.deviceId).toBe(id);
    expect(UserPreferences.getStoredUuid()).toBe(id);
    expect(UserPreferences.getStoredUserEmail()).toBe('earlier@example.com');
  });

  // Calls getDeviceEmail directly, because initialize() catches this error and only logs it.
  it('reports "Failed to load user" for any status but 200', async () => {
    await injectFault({ path: '/user', status: 404, times: 1 });
    const device = new InitializeDevice(providing(freshId()));
    await expect(device.getDeviceEmail()).rejects.toThrow('Failed to load user');
  });

  // A rejecting provider ends initialize() before storeUuid, so deviceId takes the failure text
  // while the stored identifier stays as it was.
  it('falls back to "Failed to get uuid version." when the platform fails, and asks nothing', async () => {
    await UserPreferences.storeUuid('stored-before');
    const device = new InitializeDevice({ getId: () => Promise.reject(new Error('plugin not available')) });
    await expect(device.initialize()).resolves.toBeUndefined();
    expect(device.deviceId).toBe('Failed to get uuid version.');
    expect(UserPreferences.getStoredUuid()).toBe('stored-before');
    expect(await requestsTo('/user')).toBe(0);
  });

  it('takes the platform identifier by default, the same on every start', async () => {
    const first = new InitializeDevice();
    expect(first.idProvider).toBe(platformDeviceIdProvider);
    await first.initialize();
    const second = new InitializeDevice();
    await second.initialize();
    expect(first.deviceId).not.toBe('');
    expect(second.deviceId).toBe(first.deviceId);
    expect(UserPreferences.getStoredUserEmail()).toMatch(/^demo\.[0-9a-f]{8}@example\.com$/);
  });
});

describe('identifyDevice', () => {
  it('lets start go on after two seconds and stores the address when a slow back end answers', async () => {
    const id = freshId();
    await registerDeviceEmail(id, 'late@example.com');
    // Five times the 2000 ms that start waits, so the answer is still held back when the checks
    // after the step run.
    await injectFault({ path: '/user', delayMs: 10_000, times: 1 });
    // The start's wait, under the test's control: it ends when the test says so.
    const waits: number[] = [];
    // Replaced by the promise's own resolve as soon as identifyDevice calls waitAtMost, which
    // happens before identifyDevice returns.
    let endWait = () => {};
    const waitAtMost = (ms: number) => {
      waits.push(ms);
      return new Promise<void>((resolve) => (endWait = resolve));
    };

    const step = identifyDevice(new InitializeDevice(providing(id)), waitAtMost);
    // The lookup goes out only after the identifier is stored, so ending the wait now makes the
    // check on the stored identifier dependable.
    await expect.poll(() => requestsTo('/user')).toBe(1);
    endWait();
    await step;
    expect(waits).toEqual([2000]);
    // Start has gone on while the back end still holds its answer.
    expect(UserPreferences.getStoredUuid()).toBe(id);
    expect(UserPreferences.getStoredUserEmail()).not.toBe('late@example.com');

    // The race does not cancel its loser: initialize() is still running and stores the address
    // after about ten seconds, within the 20 seconds polled here.
    await expect
      .poll(() => UserPreferences.getStoredUserEmail(), { timeout: 20_000 })
      .toBe('late@example.com');
    expect(await requestsTo('/user')).toBe(1);
  }, 30_000);

  it('waits no longer than the step when the back end answers at once', async () => {
    const id = freshId();
    await registerDeviceEmail(id, 'quick@example.com');
    // A wait that never ends: the step itself must end the race.
    await identifyDevice(new InitializeDevice(providing(id)), () => new Promise<void>(() => {}));
    expect(UserPreferences.getStoredUserEmail()).toBe('quick@example.com');
  });
});
