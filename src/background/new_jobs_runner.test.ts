/*
 * Runs the built background script in a bare VM context, sends it events and checks which
 * notifications it schedules. Jobs are published to the test portal, `followedItemsChanged` hands
 * over the followed items and settings, and `checkNewJobs` then makes the script search over the
 * real fetch. The portal's jobs are shared state and are deleted before each test, while every
 * test starts its own engine with an empty store.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildRunner } from '../../scripts/build_runner.mjs';
import {
  clearFaults,
  faultsInForce,
  injectFault,
  requestsTo,
  resetRequestCounts,
} from '../../test/portal_client';
import { SearchFilter } from '../common/constants/search_filter_constants';
import { backgroundDetails } from '../features/new_for_you/background_details';
import type { FollowedItem } from '../features/new_for_you/followed_items';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';

// The background engine, as far as the runner uses it: its events, its store and its notifications.
// Its fetch is the real one, against the test portal.
type Handler = (
  resolve: (value?: unknown) => void,
  reject: (error?: unknown) => void,
  details?: unknown,
) => void;
interface Engine {
  dispatch(event: string, details?: unknown): Promise<void>;
  notifications: { id: number; title: string; body: string }[];
}

let script: string;
beforeAll(async () => {
  script = await buildRunner();
}, 60_000);

/**
 * The handlers, store and notification list live in this closure, so what one check stores is
 * there for the next dispatch on the same engine. A second engine shares none of it.
 */
function startEngine(): Engine {
  const handlers = new Map<string, Handler>();
  const kv = new Map<string, string>();
  const notifications: Engine['notifications'] = [];
  runInNewContext(script, {
    addEventListener: (event: string, handler: Handler) => handlers.set(event, handler),
    CapacitorKV: {
      // A missing key gives null, while a stored empty string still comes back wrapped in an
      // object.
      get: (key: string) => (kv.has(key) ? { value: kv.get(key)! } : null),
      set: (key: string, value: string) => kv.set(key, value),
    },
    CapacitorNotifications: { schedule: (list: Engine['notifications']) => notifications.push(...list) },
    fetch,
    setTimeout,
    clearTimeout,
    TextEncoder,
    TextDecoder,
    console: { log: () => {} },
    encodeURIComponent,
  });
  return {
    notifications,
    // Settles only when the handler calls one of its callbacks, so a check has finished before the
    // test looks at the notifications. An event without a handler rejects, because the call throws
    // inside the promise executor.
    dispatch: (event, details) =>
      new Promise((resolve, reject) => handlers.get(event)!(() => resolve(), reject, details)),
  };
}

const portal = () => process.env.TEST_PORTAL_URL!;
const term = 'Heissluftballonpilot';
async function publish(count: number): Promise<void> {
  await fetch(portal() + '/__published-jobs', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ title: term, count }),
  });
}
/**
 * With a baseline and nothing seen or pending, each job published under `term` counts as new.
 */
const savedSearch: FollowedItem = {
  id: 'saved-1',
  kind: 'search',
  term,
  option: SearchFilter.KEYWORD,
  name: 'Balloons',
  seen: [],
  pending: [],
  capped: false,
  hasBaseline: true,
  checkedAt: 0,
  lastCheckFailed: false,
};

/** The ids of the jobs published so far, as the first pages carry them. */
async function publishedIds(): Promise<string[]> {
  const { ids } = (await (await fetch(portal() + '/__published-jobs')).json()) as { ids: unknown[] };
  return ids.map(String);
}

beforeEach(async () => {
  await fetch(portal() + '/__published-jobs', { method: 'DELETE' });
});
afterEach(clearFaults);

describe('the background check', () => {
  it('tells of new jobs once, with the texts the app handed over, and of nothing when alerts are off', async () => {
    const engine = startEngine();
    const l10n = new AppLocalizationsEn();
    await engine.dispatch('followedItemsChanged', backgroundDetails([savedSearch], false, portal(), l10n));
    await publish(2);
    await engine.dispatch('checkNewJobs');
    expect(engine.notifications).toEqual([]);

    // The two jobs published while alerts were off are still untold, so the first check reports
    // them. The second finds nothing further, which leaves a single notification.
    await engine.dispatch('followedItemsChanged', backgroundDetails([savedSearch], true, portal(), l10n));
    await engine.dispatch('checkNewJobs');
    await engine.dispatch('checkNewJobs');
    expect(engine.notifications).toEqual([
      { id: expect.any(Number), title: 'New jobs for you', body: 'Balloons: 2 new jobs', autoCancel: true },
    ]);

    // Without `times` the fault stays until `clearFaults`. The failed check must not mark the
    // third job as told: the next good check reports 3, the 2 told of before plus 1 new.
    await injectFault({ path: '/search', status: 500 });
    await publish(1);
    await engine.dispatch('checkNewJobs');
    expect(engine.notifications).toHaveLength(1);
    await clearFaults();
    await engine.dispatch('checkNewJobs');
    expect(engine.notifications.map((shown) => shown.body)).toEqual([
      'Balloons: 2 new jobs',
      'Balloons: 3 new jobs',
    ]);
  });

  it("counts the jobs the app already found but has not shown, and forgets what it told of once the app's items change", async () => {
    const engine = startEngine();
    const l10n = new AppLocalizationsEn();
    const handOver = (item: FollowedItem) =>
      engine.dispatch('followedItemsChanged', backgroundDetails([item], true, portal(), l10n));
    await publish(1);
    const [foundByTheApp] = await publishedIds();
    // One pending id is on the portal and one is not; both count. After two more jobs the sum is 2
    // + 2 = 4, and the job that is both pending and found by the search is not counted twice.
    await handOver({ ...savedSearch, pending: [foundByTheApp, 'gone-since'] });
    await publish(2);
    await engine.dispatch('checkNewJobs');
    // Two pending in the app, two new here.
    expect(engine.notifications.map((shown) => shown.body)).toEqual(['Balloons: 4 new jobs']);

    // The app has checked too and holds all of them as pending: what was told of is its count now.
    await handOver({ ...savedSearch, pending: await publishedIds() });
    // The three published ids are now pending, so one more job gives 3 + 1 = 4. Adding the count
    // from the earlier notification as well would give a higher number.
    await publish(1);
    await engine.dispatch('checkNewJobs');
    expect(engine.notifications.map((shown) => shown.body).at(-1)).toBe('Balloons: 4 new jobs');
    await engine.dispatch('checkNewJobs');
    expect(engine.notifications).toHaveLength(2);
  });
});

describe('the background check within the app’s limits', () => {
  // Far below the faults used here: a 5 second delay against 1 second, and a 60 MiB body against
  // 256 KiB.
  const limits = { requestTimeoutMs: 1_000, maxResponseBytes: 256 * 1024 };
  const secondSearch: FollowedItem = {
    ...savedSearch,
    id: 'saved-2',
    term: 'Zeppelinpilot',
    name: 'Zeppelins',
  };

  // fault on the first item's answer | what the portal may have sent at most
  it.each([
    ['an oversized answer', { path: '/search', body: 'oversized', bytes: 60 * 1024 * 1024 }, undefined],
    ['an endless answer', { path: '/search', body: 'endless' }, 8 * 1024 * 1024],
    ['an answer slower than the time limit', { path: '/search', delayMs: 5_000 }, undefined],
    ['a failed answer', { path: '/search', status: 503 }, undefined],
  ] as const)(
    '%s: the run stops there, tells of nothing and asks nothing more',
    async (_, fault, sentAtMost) => {
      const engine = startEngine();
      const l10n = new AppLocalizationsEn();
      await engine.dispatch(
        'followedItemsChanged',
        backgroundDetails([savedSearch, secondSearch], true, portal(), l10n, limits),
      );
      await publish(2);
      // Reset after publishing and just before the check, so that the count below holds only the
      // script's own searches. One request means that the second saved search was not asked for
      // after the first one failed.
      await resetRequestCounts();
      await injectFault(fault);
      await engine.dispatch('checkNewJobs');
      expect(engine.notifications).toEqual([]);
      expect(await requestsTo('/search')).toBe(1);
      if (sentAtMost !== undefined) {
        const [served] = await faultsInForce();
        // The portal may send somewhat more than the limit before the script stops reading, so the
        // test accepts a range, from above 256 KiB to below 8 MiB, instead of an exact size.
        expect(served?.sentBytes).toBeGreaterThan(limits.maxResponseBytes);
        expect(served?.sentBytes).toBeLessThan(sentAtMost);
      }
      await clearFaults();
      // The stopped run must leave both jobs untold, so the same engine reports 2 once the fault
      // is gone. The second search adds no text, since the published jobs carry only the first
      // search's term.
      await engine.dispatch('checkNewJobs');
      expect(engine.notifications.map((shown) => shown.body)).toEqual(['Balloons: 2 new jobs']);
    },
  );
});
