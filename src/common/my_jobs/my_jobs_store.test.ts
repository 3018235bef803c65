/*
 * Checks the jobs shelf at two levels: first the pure functions that turn it into stored text,
 * read it back and cut it to size, then the store that changes it. Each store test builds its own
 * MyJobsStore with a counting clock rather than using the process-wide instance, and plays an app
 * restart by loading a second store from the same preferences. The store does not hand back the
 * promise of its writes, so tests that look at what was stored poll until it appears. Preferences,
 * clock and log calls are shared state, set back before each store test.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import type { JsonValue } from '../../backend/api_requests/payloads';
import { PreferenceStore } from '../platform/preferences';
import {
  decodeShelf,
  emptyShelf,
  encodeShelf,
  maxViewedJobs,
  myJobsVersion,
  type MyJobsShelf,
} from './my_jobs_schema';
import { fittedShelf, maxStoredViewedJobLength, myJobsKey, MyJobsStore } from './my_jobs_store';

/**
 * Jobs built here share company and url, so only the id and, where given, the title tell them
 * apart.
 */
const job = (id: JsonValue | undefined, title = 'Koch') => ({
  id,
  title,
  company: 'Hotel Alpina',
  url: 'https://x.ch/1',
});
/**
 * A larger minute is a later time: at(3) is 2026-01-05T09:03:00.000Z. Texts of this form sort by
 * time, which the store's restore relies on.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 5, 9, minute)).toISOString();

/**
 * Lists run newest first. Job 8 was applied to twice and both entries must survive, since
 * applications are not reduced to one per job; the nested extra member shows that unknown parts of
 * a job are kept too.
 */
const fullShelf: MyJobsShelf = {
  saved: [{ job: job(7), savedAt: at(3) }],
  applied: [
    {
      job: job('8'),
      appliedAt: at(2),
      recipient: 'hr@alpina.ch',
      documents: ['cv (1).pdf'],
      delivery: 'noAnswer',
    },
    { job: job('8'), appliedAt: at(1), recipient: 'hr@alpina.ch', documents: [], delivery: 'sent' },
  ],
  viewed: [{ job: { ...job(9), extra: { nested: [1, null] } }, viewedAt: at(0) }],
  applicant: { firstName: 'Anna', lastName: 'Muster', email: 'anna@example.com' },
};

// A fault in the value as a whole gives the empty shelf and a problem; a single bad entry or list
// is left out without one, and the good entries beside it stay.
describe('the stored shelf', () => {
  // What is stored | the shelf read from it | whether the reading reports a problem.
  test.each<[string, string | undefined, MyJobsShelf, boolean]>([
    ['nothing stored: the defaults', undefined, emptyShelf, false],
    ['round trip: every member as it was, jobs whole', encodeShelf(fullShelf), fullShelf, false],
    ['a corrupted value', '{"version":1,"saved":[{"job"', emptyShelf, true],
    ['a value that is no object', '[1,2]', emptyShelf, true],
    [
      'a version newer than the app',
      JSON.stringify({ version: myJobsVersion + 1, saved: [] }),
      emptyShelf,
      true,
    ],
    [
      'an older version without a version number and lists: defaults for the missing ones',
      JSON.stringify({ saved: [{ job: job(7), savedAt: at(3) }] }),
      { saved: [{ job: job(7), savedAt: at(3) }], applied: [], viewed: [] },
      false,
    ],
    [
      'a job without "id", with an empty one, an entry without a time, a list that is no list: left out',
      JSON.stringify({
        version: 1,
        saved: [
          { job: { title: 'no id' }, savedAt: at(1) },
          { job: job(''), savedAt: at(1) },
          { job: job(5), savedAt: 'yesterday' },
          { job: 'not a job', savedAt: at(1) },
          { job: job(6), savedAt: at(1) },
        ],
        applied: { not: 'a list' },
        applicant: { firstName: 'Anna' },
      }),
      { saved: [{ job: job(6), savedAt: at(1) }], applied: [], viewed: [] },
      false,
    ],
    [
      'ids as number and as text are the same job: the newest entry stays, its id as sent',
      JSON.stringify({
        version: 1,
        saved: [
          { job: job('42', 'newer'), savedAt: at(2) },
          { job: job(42, 'older'), savedAt: at(1) },
        ],
        viewed: [
          { job: job(42), viewedAt: at(2) },
          { job: job('42'), viewedAt: at(1) },
        ],
      }),
      {
        saved: [{ job: job('42', 'newer'), savedAt: at(2) }],
        applied: [],
        viewed: [{ job: job(42), viewedAt: at(2) }],
      },
      false,
    ],
  ])('%s', (_case, stored, shelf, problem) => {
    const reading = decodeShelf(stored);
    // toEqual treats a missing member and an undefined one alike, so a shelf without an applicant
    // matches either way.
    expect(reading.shelf).toEqual(shelf);
    expect(reading.problem !== undefined).toBe(problem);
  });

  it('is written in the current version', () => {
    expect(JSON.parse(encodeShelf(emptyShelf))).toEqual({ version: myJobsVersion, ...emptyShelf });
  });

  it('drops the oldest viewed jobs when it would crowd the store, and fits nothing without them', () => {
    const big = 'x'.repeat(400);
    const shelf: MyJobsShelf = {
      saved: [{ job: job(1, big), savedAt: at(0) }],
      applied: [],
      viewed: [2, 3, 4].map((id) => ({ job: job(id, big), viewedAt: at(id) })),
    };
    const twoViewed = encodeShelf({ ...shelf, viewed: shelf.viewed.slice(0, 2) });
    const fitted = fittedShelf(shelf, twoViewed.length);
    expect(fitted).toBe(twoViewed);
    expect(decodeShelf(fitted).shelf.viewed.map((entry) => entry.job.id)).toEqual([2, 3]);
    expect(decodeShelf(fitted).shelf.saved).toHaveLength(1);
    // The saved job's title alone has 400 characters, so dropping every viewed job still cannot
    // bring the shelf under 300.
    expect(fittedShelf(shelf, 300)).toBeUndefined();
    // One huge advertisement among the viewed ones does not push the others out.
    const huge = { job: job(5, 'x'.repeat(maxStoredViewedJobLength)), viewedAt: at(5) };
    const withHuge = fittedShelf({ ...shelf, viewed: [huge, ...shelf.viewed] });
    expect(decodeShelf(withHuge).shelf.viewed.map((entry) => entry.job.id)).toEqual([2, 3, 4]);
  });
});

describe('MyJobsStore', () => {
  let minute = 0;
  // Each reading is one minute after the last, so no two entries share a time. Date.UTC carries
  // minutes past 59 into the hour, so long loops keep ascending.
  const clock = () => new Date(Date.UTC(2026, 0, 5, 9, minute++));
  const log = vi.spyOn(console, 'log');

  beforeEach(async () => {
    minute = 0;
    await Preferences.clear();
    log.mockClear();
  });
  afterEach(() => log.mockReset());

  // The language is stored beside the shelf so that a test can check that it outlives the shelf's
  // own reads and writes.
  async function storeOver(stored?: string): Promise<MyJobsStore> {
    await Preferences.set({ key: 'language', value: 'fr' });
    if (stored !== undefined) await Preferences.set({ key: myJobsKey, value: stored });
    const store = new MyJobsStore(clock);
    store.load(await PreferenceStore.open());
    return store;
  }

  // Nothing carries over from the earlier store in memory; whatever this one holds came from the
  // preferences.
  const nextStart = async () => {
    const store = new MyJobsStore(clock);
    store.load(await PreferenceStore.open());
    return store;
  };

  it('keeps saved jobs, applications and the applicant across starts', async () => {
    const store = await storeOver();
    store.save(job(1));
    store.save(job('2'));
    store.recordApplication(job(3), { recipient: 'a@b.ch', documents: ['cv.pdf'], delivery: 'sent' });
    store.rememberApplicant({ firstName: 'Anna', lastName: 'Muster', email: 'a@b.ch' });
    // Every write stores the whole shelf, and the applicant was the last change. Once a fresh
    // store sees it, the jobs and the application recorded before it are stored as well.
    await vi.waitFor(async () => expect((await nextStart()).shelf.applicant).toBeDefined());
    const later = await nextStart();
    expect(later.shelf.saved.map((entry) => entry.job)).toEqual([job('2'), job(1)]);
    // The job was saved with the number 1 and is looked up by the text '1': both give the same
    // key.
    expect(later.isSaved({ id: '1' })).toBe(true);
    expect(later.lastApplication({ id: 3 })).toMatchObject({ recipient: 'a@b.ch', documents: ['cv.pdf'] });
    later.rememberApplicant(undefined);
    expect(later.shelf.applicant).toBeUndefined();
  });

  it('starts with an empty shelf over a corrupted value, says so once, and loses no other key', async () => {
    const store = await storeOver('{"saved": [');
    expect(store.shelf).toEqual(emptyShelf);
    expect(log.mock.calls.filter(([text]) => String(text).startsWith('Could not read'))).toHaveLength(1);
    // A failed read must not leave the store unusable: the next change writes a readable shelf
    // over the corrupted value.
    store.save(job(1));
    await vi.waitFor(async () => expect((await nextStart()).isSaved(job(1))).toBe(true));
    expect((await Preferences.get({ key: 'language' })).value).toBe('fr');
  });

  it('takes a removed job off and puts it back in its place on undo', async () => {
    const store = await storeOver();
    for (const id of [1, 2, 3]) store.save(job(id));
    // The jobs were saved at 09:00, 09:01 and 09:02. The removed entry keeps its 09:01, so
    // restore, which sorts newest first, puts it between 3 and 1 instead of at the front.
    const removed = store.remove(job('2'))!;
    expect(store.isSaved(job(2))).toBe(false);
    store.restore(removed);
    expect(store.shelf.saved.map((entry) => entry.job.id)).toEqual([3, 2, 1]);
  });

  // Both a missing id and a null one give no key, and each method returns before it changes the
  // shelf.
  it('keeps no job without an id', async () => {
    const store = await storeOver();
    store.save({ title: 'no id' });
    store.recordView({ title: 'no id' });
    store.recordApplication({ id: null }, { recipient: '', documents: [], delivery: 'sent' });
    expect(store.shelf).toEqual(emptyShelf);
  });

  it('lists viewed jobs newest first, each once, the oldest dropped beyond the bound', async () => {
    const store = await storeOver();
    for (let id = 1; id <= maxViewedJobs + 5; id++) store.recordView(job(id));
    // Job 10 is already listed as a number, so viewing it as text moves it to the front without
    // adding an entry. Job 6 therefore stays last; only 1 to 5 fell out during the loop.
    store.recordView(job('10'));
    const ids = store.shelf.viewed.map((entry) => String(entry.job.id));
    expect(ids).toHaveLength(maxViewedJobs);
    expect(ids.slice(0, 3)).toEqual(['10', String(maxViewedJobs + 5), String(maxViewedJobs + 4)]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain('5');
    expect(ids.at(-1)).toBe('6');
    expect(store.wasViewed(job(10))).toBe(true);
  });
});
