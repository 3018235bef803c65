/*
 * Runs the checker with the app's own page reader against a test portal and a store kept in
 * localStorage. The tests publish jobs, run a round, then compare what the store holds as pending
 * with what was published. The store carries item state from round to round, while a checker holds
 * only its current round, so a new one can be made for each check. The store, the risen items and
 * the request counters are shared and set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, injectFault, requestsTo, resetRequestCounts } from '../../../test/portal_client';
import { SearchFilter } from '../../common/constants/search_filter_constants';
import { PreferenceStore } from '../../common/platform/preferences';
import { maxNewForYouLength, pendingLimit, type FollowedItem } from './followed_items';
import { NewForYouStore } from './new_for_you_store';
import { NewJobsChecker, readFirstPage } from './new_jobs_checker';

const portal = () => process.env.TEST_PORTAL_URL!;
const term = 'Zeppelinpilotin';
const companyId = 1002;

/**
 * Throws unless the portal answers 201, so a failed setup is not mistaken for a wrong count later.
 */
async function publish(draft: Record<string, unknown>): Promise<void> {
  const response = await fetch(portal() + '/__published-jobs', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(draft),
  });
  if (response.status !== 201) throw new Error('Could not publish: ' + String(response.status));
}

let store: NewForYouStore;
let risen: FollowedItem[];
let inFlight: number;
let mostInFlight: number;
// The app's own reader, watched: how many requests are under way at once.
const watchedRead = async (item: FollowedItem) => {
  // Raised before the await, so two overlapping reads would leave the maximum at 2.
  inFlight += 1;
  mostInFlight = Math.max(mostInFlight, inFlight);
  try {
    return await readFirstPage(item);
  } finally {
    inFlight -= 1;
  }
};
/**
 * With an interval of 0 every item is due in each round, however soon it follows the last.
 */
const checker = (intervalMs = 0) =>
  new NewJobsChecker(store, (item) => risen.push(item), watchedRead, intervalMs);

beforeEach(async () => {
  localStorage.clear();
  await fetch(portal() + '/__published-jobs', { method: 'DELETE' });
  await resetRequestCounts();
  // Opened only after localStorage is cleared, because the store reads its saved state once, in
  // its constructor.
  store = new NewForYouStore(await PreferenceStore.open());
  risen = [];
  inFlight = 0;
  mostInFlight = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await clearFaults();
});

describe('NewJobsChecker', () => {
  it('learns what is there first, then counts what is published, one request at a time', async () => {
    const search = store.saveSearch(term, SearchFilter.KEYWORD);
    const company = store.followCompany(companyId, 'Firma');
    // Neither item was given shown ids, so this round only fills `seen` and sets the baseline;
    // pending stays empty.
    await checker().checkDue();
    expect(store.totalNew).toEqual({ count: 0, capped: false });

    await publish({ title: term, count: 2 });
    await publish({ title: 'Ballonfahrer', companyId });
    await checker().checkDue();
    expect(store.find(search.id)?.pending).toHaveLength(2);
    expect(store.find(company.id)?.pending).toHaveLength(1);
    expect(store.totalNew).toEqual({ count: 3, capped: false });
    // Items rise in the order they were saved, since a round walks the store's list one by one.
    expect(risen.map((item) => item.id)).toEqual([search.id, company.id]);
    expect(mostInFlight).toBe(1);

    // A later check finds the same jobs again: they count once.
    await checker().checkDue();
    expect(store.totalNew.count).toBe(3);
    expect(risen).toHaveLength(2);

    store.markSeen(search.id);
    expect(store.totalNew.count).toBe(1);
    // A second store over the same storage stands for the next app start and must find the pending
    // ids emptied by markSeen.
    const nextStart = new NewForYouStore(await PreferenceStore.open());
    expect(nextStart.find(search.id)?.pending).toEqual([]);
    expect(nextStart.find(company.id)?.pending).toHaveLength(1);
  });

  it('keeps the earlier count when a check fails, and says the check failed', async () => {
    const search = store.saveSearch(term, SearchFilter.KEYWORD);
    await checker().checkDue();
    await publish({ title: term });
    await checker().checkDue();
    expect(store.find(search.id)?.pending).toHaveLength(1);

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Each fault is used up by one search request. Three more jobs are published meanwhile, yet
    // pending must still hold exactly the one id found before.
    for (const fault of [{ status: 500 }, { body: 'malformed' as const }, { drop: true }]) {
      await injectFault({ path: '/search', times: 1, ...fault });
      await publish({ title: term });
      await checker().checkDue();
      expect(store.find(search.id)).toMatchObject({ pending: [expect.any(String)], lastCheckFailed: true });
    }
    expect(log).toHaveBeenCalledWith('Could not tell what is new for a saved item: ', 500);
  });

  it('asks an item at most once per interval, and one round at a time', async () => {
    store.saveSearch(term, SearchFilter.KEYWORD);
    const hourly = checker(60 * 60_000);
    // Both calls must go to the same checker: the second gets the promise of the running round.
    // The call after them finds the item checked less than an hour ago and sends nothing.
    await Promise.all([hourly.checkDue(), hourly.checkDue()]);
    await hourly.checkDue();
    expect(await requestsTo('/search')).toBe(1);
  });

  it('takes the jobs the user is shown as seen when a search is saved', async () => {
    await publish({ title: term });
    const page = (await (await fetch(`${portal()}/search?portal=vrn&q=${term}`)).json()) as {
      jobs: { id: number }[];
    };
    // Passing ids, as strings like the stored ones, sets the baseline at once. The first check
    // then already counts: two jobs published, one seen, one pending.
    const search = store.saveSearch(
      term,
      SearchFilter.KEYWORD,
      page.jobs.map((job) => String(job.id)),
    );
    await publish({ title: term });
    await checker().checkDue();
    expect(store.find(search.id)?.pending).toHaveLength(1);
  });

  it('keeps a bounded value however many new ids a check brings', async () => {
    const search = store.saveSearch(term, SearchFilter.KEYWORD);
    const many = Array.from({ length: 300_000 }, (_, i) => String(i + 1));
    // An empty first check sets the baseline; without it the next call would only learn the ids as
    // seen and leave nothing pending.
    store.recordCheck(search.id, { kind: 'known', newIds: [], pageIds: [], capped: false }, 1);
    store.recordCheck(search.id, { kind: 'known', newIds: many, pageIds: many, capped: false }, 2);
    // Of 300,000 ids the last 100 stay, 299901 to 300000, and the dropped rest makes the item
    // capped.
    expect(store.find(search.id)?.pending).toEqual(many.slice(-pendingLimit));
    expect(store.countText(store.find(search.id)!)).toBe('20+');
    // The write is not awaited by recordCheck, so this retries until the newest id appears in the
    // stored text.
    const stored = await vi.waitFor(() => {
      const text = localStorage.getItem('CapacitorStorage.new_for_you');
      if (text?.includes('"' + many.at(-1)! + '"') !== true) throw new Error('not written yet');
      return text;
    });
    expect(stored.length).toBeLessThan(maxNewForYouLength);
  });
});
