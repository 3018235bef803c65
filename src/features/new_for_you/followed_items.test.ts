/*
 * Checks the life of followed items: how a stored text is read back, how checks and views move job
 * ids between `pending` and `seen`, when an item is due, and how the size limits trim it. The
 * cases share two fixtures and derive their inputs and expected values from them by spreading. Id
 * lists run from oldest to newest throughout, so trimming takes from the front.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchFilter } from '../../common/constants/search_filter_constants';
import { PreferenceStore } from '../../common/platform/preferences';
import {
  afterCheck,
  afterSeen,
  defaultNewForYouState,
  fittedNewForYou,
  isDue,
  maxNewForYouLength,
  pendingLimit,
  seenLimit,
  type FollowedItem,
  type NewForYouState,
} from './followed_items';
import { newForYouKey } from './new_for_you_key';

/**
 * An item in mid-life: it has a baseline, two seen jobs and one pending job that is not among the
 * seen ones.
 */
const search: FollowedItem = {
  id: 's1',
  kind: 'search',
  term: 'Koch',
  option: SearchFilter.KEYWORD,
  name: 'Koch',
  seen: ['1', '2'],
  pending: ['5'],
  capped: false,
  hasBaseline: true,
  checkedAt: 1000,
  lastCheckFailed: false,
};
/**
 * An item never checked: no baseline and a null check time. Its company id is a number, which is
 * why the copy with the text '1002' below is rejected.
 */
const company: FollowedItem = {
  id: 'c1',
  kind: 'company',
  companyId: 1002,
  name: 'Firma',
  seen: [],
  pending: [],
  capped: false,
  hasBaseline: false,
  checkedAt: null,
  lastCheckFailed: false,
};
const state: NewForYouState = { alertsOn: true, items: [search, company] };
/**
 * Builds the stored envelope by hand, so that cases can hold what typed code would not write:
 * another version, a missing list, malformed items.
 */
const stored = (value: unknown, version = 1) => JSON.stringify({ version, value });

// Gives `console.log` back after each case, so that every case counts its own log lines.
afterEach(() => vi.restoreAllMocks());

// Read as a start reads it: from the platform store, through the app's preference key.
async function readStored(text: string | undefined): Promise<NewForYouState> {
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.neighbour', 'kept');
  if (text !== undefined) localStorage.setItem('CapacitorStorage.new_for_you', text);
  return newForYouKey.read(await PreferenceStore.open());
}

describe('the stored saved searches and followed companies', () => {
  // Each row gives the stored text, the state expected from it and the number of log lines. A
  // value unusable as a whole yields the defaults and one line; a bad item, a duplicate or an
  // overlong list is mended silently. With five seen ids too many, '0' to '4' go and the list
  // starts at '5'.
  it.each<[string, string | undefined, NewForYouState, number]>([
    ['nothing stored gives the defaults', undefined, defaultNewForYouState, 0],
    ['a round trip keeps everything', newForYouKey.format.format(state), state, 0],
    ['a corrupted value gives the defaults', '{"version":1,"value":{"items":[', defaultNewForYouState, 1],
    ['a value of a newer version gives the defaults', stored(state, 2), defaultNewForYouState, 1],
    ['a value without a list gives the defaults', stored({ alertsOn: true }), defaultNewForYouState, 1],
    [
      'an unreadable item is left out, the others stay',
      stored({
        ...state,
        items: [{ ...search, option: 'COLOUR' }, { ...company, companyId: '1002' }, company, 7],
      }),
      { ...state, items: [company] },
      0,
    ],
    [
      'an item stored twice is kept once',
      stored({ ...state, items: [search, { ...search, name: 'other' }] }),
      { ...state, items: [search] },
      0,
    ],
    [
      'a list of seen jobs beyond the limit keeps its newest',
      stored({
        ...state,
        items: [{ ...search, seen: Array.from({ length: seenLimit + 5 }, (_, i) => String(i)) }],
      }),
      { ...state, items: [{ ...search, seen: Array.from({ length: seenLimit }, (_, i) => String(i + 5)) }] },
      0,
    ],
  ])('%s', async (_name, text, expected, logLines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await readStored(text)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logLines);
    // Whatever it held, the other keys are untouched and the value is left as it was.
    expect(localStorage.getItem('CapacitorStorage.neighbour')).toBe('kept');
    // `getItem` gives null for an absent key; turning that into undefined lets the row with
    // nothing stored be compared too.
    expect(localStorage.getItem('CapacitorStorage.new_for_you') ?? undefined).toBe(text);
  });
});

describe('a followed item through checks and views', () => {
  /** The ids from `from` up to `to` (not included), in order. */
  const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => String(from + i));
  // `as const` keeps `kind` a literal, which the check result's union needs.
  const known = (newIds: string[], pageIds: string[], capped = false) =>
    ({ kind: 'known', newIds, pageIds, capped }) as const;

  // The second column is computed while the table is built, before any case runs. In the viewing
  // case, seen 1, 2 with pending 5 and shown 2, 9 becomes 1, 5, 2, 9: the job shown again moves to
  // the newest end, and the cap is lifted. In the first case the page's ids do not enter `seen`,
  // because the item already has a baseline.
  it.each<[string, FollowedItem, FollowedItem]>([
    [
      'a check adds what it found to what was pending, each once',
      afterCheck(search, known(['5', '6'], ['6', '5', '1']), 2000),
      { ...search, pending: ['5', '6'], checkedAt: 2000 },
    ],
    [
      'a failed check keeps the count and says so',
      afterCheck(search, { kind: 'unknown' }, 2000),
      { ...search, checkedAt: 2000, lastCheckFailed: true },
    ],
    [
      'a full page of new jobs caps the count until it is seen',
      afterCheck(search, known(['7'], ['7'], true), 2000),
      { ...search, pending: ['5', '7'], capped: true, checkedAt: 2000 },
    ],
    [
      'the first check of an item without a baseline finds nothing new',
      afterCheck(
        { ...search, seen: [], pending: [], hasBaseline: false },
        known(['8', '9'], ['8', '9']),
        2000,
      ),
      { ...search, seen: ['8', '9'], pending: [], checkedAt: 2000 },
    ],
    [
      'viewing marks the pending and the shown jobs seen',
      afterSeen({ ...search, capped: true }, ['2', '9']),
      { ...search, seen: ['1', '5', '2', '9'], pending: [] },
    ],
    [
      'seeing 250 jobs keeps the newest 200 of them: older ones never come back as new',
      afterSeen({ ...search, seen: ids(0, 150), pending: [] }, ids(150, 250)),
      { ...search, seen: ids(250 - seenLimit, 250), pending: [] },
    ],
    [
      "a first check's page joins the seen jobs at their newest end",
      afterCheck(
        { ...search, seen: ids(0, 195), pending: [], hasBaseline: false },
        known([], ids(195, 205)),
        2000,
      ),
      { ...search, seen: ids(5, 205), pending: [], checkedAt: 2000 },
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // An item never checked is due, and the interval's end counts as due: 899 after the check is too
  // early, 900 is not. A check time later than now, as after the clock was set back, is due as
  // well, or the item would wait until the clock caught up.
  it.each([
    [null, 5000, true],
    [1000, 1000 + 899, false],
    [1000, 1000 + 900, true],
    [9000, 5000, true],
  ])('checked at %s, now %i: due %s (interval 900)', (checkedAt, now, due) => {
    expect(isDue({ ...search, checkedAt }, now, 900)).toBe(due);
  });
});

describe('what New for you keeps at most', () => {
  // Here the second argument is a count, not an end as in the helper of the same name above.
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));
  const length = (value: NewForYouState) => newForYouKey.format.format(value).length;

  it('keeps the newest pending ids of many checks, and then counts the item as capped', () => {
    let item: FollowedItem = { ...search, pending: [] };
    // Ten checks of 20 ids bring '0' to '199'. No check reports a cap itself, so the one expected
    // below can come only from ids dropped at the limit.
    for (let check = 0; check < 10; check++)
      item = afterCheck(item, { kind: 'known', newIds: ids(check * 20, 20), pageIds: [], capped: false }, 1);
    expect(item.pending).toEqual(ids(200 - pendingLimit, pendingLimit));
    expect(item.capped).toBe(true);
  });

  it('reads a stored item with too many or too long ids within its bounds', async () => {
    const long = 'x'.repeat(65);
    // The overlong id stands at the newest end of `seen` and must not use up a place: of '0' to
    // '499' the last 200 stay, beginning with '300'. The item is stored as not capped, yet reads
    // as capped because pending ids were dropped.
    const item = { ...search, seen: [...ids(0, 500), long], pending: [long, ...ids(1000, 300)] };
    const read = await readStored(stored({ alertsOn: false, items: [item] }));
    expect(read.items[0]?.seen).toEqual(ids(300, seenLimit));
    expect(read.items[0]?.pending).toEqual(ids(1200, pendingLimit));
    expect(read.items[0]?.capped).toBe(true);
  });

  it('fits the whole value to its budget by giving up the oldest seen ids first, then pending ones', () => {
    const full = (i: number): FollowedItem => ({
      ...search,
      id: 'item ' + i,
      seen: ids(i * 1000, seenLimit).map((id) => id.padStart(64, '9')),
      pending: ids(i * 1000 + 500, pendingLimit).map((id) => id.padStart(64, '9')),
    });
    const many: NewForYouState = { alertsOn: true, items: Array.from({ length: 30 }, (_, i) => full(i)) };
    // Guards the test itself: if the value already fitted, nothing below would exercise the
    // trimming.
    expect(length(many)).toBeGreaterThan(maxNewForYouLength);
    const fitted = fittedNewForYou(many, length)!;
    expect(length(fitted)).toBeLessThanOrEqual(maxNewForYouLength);
    // Only the id lists may shrink; every item stays, in its order.
    expect(fitted.items.map((item) => item.id)).toEqual(many.items.map((item) => item.id));
    fitted.items.forEach((item, i) => {
      // What stays of each list is its newest end.
      expect(many.items[i]!.seen.slice(-item.seen.length)).toEqual(item.seen);
      expect(many.items[i]!.pending.slice(-item.pending.length)).toEqual(item.pending);
    });
    // `toBe` asks for the same object: a value that fits is handed back without a copy.
    expect(fittedNewForYou(state, length)).toBe(state);
    // Ten characters cannot hold even the envelope, so giving up ids does not help and the result
    // is undefined.
    expect(fittedNewForYou(many, length, 10)).toBeUndefined();
  });
});
