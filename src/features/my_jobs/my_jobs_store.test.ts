/*
 * Checks how the user's jobs are read from, fitted into and written to device storage, and what a
 * store tells its listeners when a change is not kept. The first group passes stored text through
 * the preference key and compares the shelf that comes out. The other two drive real stores over
 * the Capacitor preferences and imitate a restart by loading a new store from the same storage.
 * Writes finish after the call that caused them, so the tests poll with fresh stores or the raw
 * text before they compare. Storage is shared, which is why it is cleared before each store test
 * and each reading case.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, test, vi } from 'vitest';
import { loggedLines } from '../../../test/console_capture';
import type { JsonValue } from '../../backend/api_requests/payloads';
import { PreferenceStore } from '../../common/platform/preferences';
import { emptyShelf, maxViewedJobs, myJobsVersion, type MyJobsShelf } from './my_jobs_schema';
import { cutText, isCutAdvertisement, maxAdvertisementLength } from '../../common/cut_text';
import {
  fittedShelf,
  maxStoredJobLength,
  maxStoredLength,
  maxStoredViewedJobLength,
  MyJobsStore,
} from './my_jobs_store';
import { MyJobsKeys } from './my_jobs_keys';

const key = MyJobsKeys.myJobs;
/**
 * The id goes in exactly as given, so a case can pass 42, "42", an empty text or undefined; the
 * title tells two entries with the same id apart.
 */
const job = (id: JsonValue | undefined, title = 'Koch') => ({
  id,
  title,
  company: 'Hotel Alpina',
  url: 'https://x.ch/1',
});
/**
 * `at(3)` is "2026-01-05T09:03:00.000Z". All these texts have the same shape and zone, so their
 * order as text is their order in time, which the merging of shelves relies on.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 5, 9, minute)).toISOString();
/** A stored value as the preference table keeps it: its shape's version and the value. */
const stored = (value: unknown, version: unknown = myJobsVersion) => JSON.stringify({ version, value });

/**
 * Job 8 is there twice because applications, unlike saved and viewed jobs, are not reduced to one
 * per job. The nested `extra` on job 9 shows that members the app does not know survive the round
 * trip.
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

const readingProblems = () => loggedLines().filter((line) => line.startsWith('Could not read'));

/** The shelf a start reads from `text` under the key, and whether it wrote a log line about it. */
async function readStored(text: string | undefined): Promise<[MyJobsShelf, boolean]> {
  await Preferences.clear();
  if (text !== undefined) await Preferences.set({ key: key.name, value: text });
  // Counting before and after ties the answer to this reading alone, whatever lines were logged
  // earlier.
  const before = readingProblems().length;
  // The preferences are opened after the text is set, as at a real start; a store opened earlier
  // could not be relied on to know it.
  const shelf = key.read(await PreferenceStore.open());
  return [shelf, readingProblems().length > before];
}

describe('the stored shelf', () => {
  // What is stored | the shelf read from it | whether the reading logs a problem.
  test.each<[string, string | undefined, MyJobsShelf, boolean]>([
    ['nothing stored: the defaults', undefined, emptyShelf, false],
    ['round trip: every member as it was, jobs whole', key.format.format(fullShelf), fullShelf, false],
    ['a corrupted value', '{"version":1,"value":{"saved":[{"job"', emptyShelf, true],
    ['a value that is no object', stored([1, 2]), emptyShelf, true],
    ['a version newer than the app', stored({ saved: [] }, myJobsVersion + 1), emptyShelf, true],
    ['no version at all', JSON.stringify({ saved: [] }), emptyShelf, true],
    [
      'an older version without some lists: defaults for the missing ones',
      stored({ saved: [{ job: job(7), savedAt: at(3) }] }, 0),
      { saved: [{ job: job(7), savedAt: at(3) }], applied: [], viewed: [] },
      false,
    ],
    [
      'a job without "id", with an empty one, an entry without a time, a list that is no list: left out',
      stored({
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
      stored({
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
  ])('%s', async (_case, text, shelf, logged) => {
    expect(await readStored(text)).toEqual([shelf, logged]);
  });

  it('is written in the current version', () => {
    expect(JSON.parse(key.format.format(emptyShelf))).toEqual({ version: myJobsVersion, value: emptyShelf });
  });

  // Viewed jobs are the part that may be given up: they go from the end of the list until the text
  // fits, while saved jobs are not sacrificed.
  it('drops the oldest viewed jobs when it would crowd the store, and fits nothing without them', () => {
    const big = 'x'.repeat(400);
    const shelf: MyJobsShelf = {
      saved: [{ job: job(1, big), savedAt: at(0) }],
      applied: [],
      viewed: [2, 3, 4].map((id) => ({ job: job(id, big), viewedAt: at(id) })),
    };
    const twoViewed = { ...shelf, viewed: shelf.viewed.slice(0, 2) };
    // The limit is exactly the length with two viewed jobs, so a text as long as the limit still
    // fits. Of the viewed jobs 2, 3 and 4 the last goes, although its `viewedAt` is the latest
    // here: the place in the list decides, not the time.
    expect(fittedShelf(shelf, key.format.format(twoViewed).length)).toEqual(twoViewed);
    // The saved job's title alone has 400 characters, so 300 is too little even with no viewed job
    // left, and the answer is undefined rather than a shelf without the saved job.
    expect(fittedShelf(shelf, 300)).toBeUndefined();
    // One huge advertisement among the viewed ones does not push the others out.
    const huge = { job: job(5, 'x'.repeat(maxStoredViewedJobLength)), viewedAt: at(5) };
    // The huge job stands in front, where dropping from the end would reach it last and lose 2, 3
    // and 4 first. It has to be taken out for its own size before the total is looked at.
    expect(fittedShelf({ ...shelf, viewed: [huge, ...shelf.viewed] })).toEqual(shelf);
  });
});

describe('MyJobsStore', () => {
  let minute = 0;
  // Each call is a minute later than the one before, starting at 09:00, so no two changes share a
  // time and "newest first" has one right answer.
  const clock = () => new Date(Date.UTC(2026, 0, 5, 9, minute++));
  beforeEach(async () => {
    minute = 0;
    await Preferences.clear();
  });

  async function storeOver(stored?: string): Promise<MyJobsStore> {
    // A second, unrelated key, so that a test can tell whether recovering from a bad shelf damages
    // its neighbours.
    await Preferences.set({ key: 'language', value: 'fr' });
    if (stored !== undefined) await Preferences.set({ key: key.name, value: stored });
    const store = new MyJobsStore(clock);
    store.load(await PreferenceStore.open());
    return store;
  }

  // Sees what reached the storage and nothing of the earlier store's memory, so a change found
  // here was really written.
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
    // The applicant is the last change made and the shelf is stored as one value, so once it is
    // there the jobs and the application before it are there too.
    await vi.waitFor(async () => expect((await nextStart()).shelf.applicant).toBeDefined());
    const later = await nextStart();
    expect(later.shelf.saved.map((entry) => entry.job)).toEqual([job('2'), job(1)]);
    // The job was saved with the number 1 and is found by the text "1" with no other member: the
    // id as text is all that is compared.
    expect(later.isSaved({ id: '1' })).toBe(true);
    expect(later.lastApplication({ id: 3 })).toMatchObject({ recipient: 'a@b.ch', documents: ['cv.pdf'] });
    later.rememberApplicant(undefined);
    expect(later.shelf.applicant).toBeUndefined();
  });

  it('starts with an empty shelf over a corrupted value, says so once, and loses no other key', async () => {
    const store = await storeOver('{"saved": [');
    expect(store.shelf).toEqual(emptyShelf);
    expect(readingProblems()).toHaveLength(1);
    store.save(job(1));
    await vi.waitFor(async () => expect((await nextStart()).isSaved(job(1))).toBe(true));
    expect((await Preferences.get({ key: 'language' })).value).toBe('fr');
  });

  it('takes a removed job off and puts it back in its place on undo', async () => {
    const store = await storeOver();
    for (const id of [1, 2, 3]) store.save(job(id));
    const removed = store.remove(job('2'))!;
    expect(store.isSaved(job(2))).toBe(false);
    // Saving job 2 again would put it in front, giving 2, 3, 1; undo has to give 3, 2, 1.
    store.restore(removed);
    expect(store.shelf.saved.map((entry) => entry.job.id)).toEqual([3, 2, 1]);
  });

  it('writes the shelf fitted to its budget: the saved job and the newest viewed ones', async () => {
    const store = await storeOver();
    store.save(job(1));
    const viewedIds = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    // Eleven jobs of over 150,000 characters each come to more than 1.65 million, too much for the
    // budget, yet each is small enough to be kept by itself.
    for (const id of viewedIds) store.recordView({ ...job(id), requirements: 'x'.repeat(150_000) });
    // Too large to keep, for this session only.
    store.recordView({ ...job(13), requirements: 'x'.repeat(maxStoredViewedJobLength) });
    // The session still holds all twelve viewed jobs, the oversized one included: fitting shapes
    // the written text and leaves the shelf in memory as it is.
    expect(store.shelf.viewed).toHaveLength(viewedIds.length + 1);
    // Waits for job 12 and not for 13, the last one viewed, because 13 is never written and the
    // wait would run out.
    await vi.waitFor(async () => expect((await nextStart()).wasViewed(job(12))).toBe(true));
    const written = (await Preferences.get({ key: key.name })).value!;
    expect(written.length).toBeLessThanOrEqual(maxStoredLength);
    expect(written).toBe(key.format.format(fittedShelf(store.shelf)!));
    const later = await nextStart();
    expect(later.isSaved(job(1))).toBe(true);
    expect(later.wasViewed(job(13))).toBe(false);
    // The newest viewed jobs stay, the oldest give way.
    const kept = later.shelf.viewed.map((entry) => entry.job.id);
    // With three kept, for example, `slice(-3)` gives 10, 11, 12 and the reversal 12, 11, 10, the
    // stored order.
    expect(kept).toEqual(viewedIds.slice(-kept.length).reverse());
    // Makes sure the budget really forced something out; if all eleven fitted, the comparison
    // above would prove nothing about which ones give way.
    expect(kept.length).toBeLessThan(viewedIds.length);
  });

  // Both orders are tried because recency alone decides: a later `noAnswer` is shown even over an
  // earlier `sent`.
  it.each([
    ['a failed send, then a retry that arrived', 'noAnswer', 'sent'],
    ['an application that arrived, then one that may not have', 'sent', 'noAnswer'],
  ] as const)('%s: the job shows the latest, across a restart', async (_, first, second) => {
    const store = await storeOver();
    store.recordApplication(job(8), { recipient: 'a@b.ch', documents: ['old.pdf'], delivery: first });
    store.recordApplication(job('8'), { recipient: 'a@b.ch', documents: ['new.pdf'], delivery: second });
    const latest = { documents: ['new.pdf'], delivery: second };
    expect(store.lastApplication(job(8))).toMatchObject(latest);
    await vi.waitFor(async () => expect((await nextStart()).shelf.applied).toHaveLength(2));
    const later = await nextStart();
    expect(later.lastApplication(job('8'))).toMatchObject(latest);
    expect(later.shelf.applied.map((entry) => entry.delivery)).toEqual([second, first]);
  });

  it('keeps no job without an id', async () => {
    const store = await storeOver();
    store.save({ title: 'no id' });
    store.recordView({ title: 'no id' });
    // A null id is neither number nor text, so it yields no key, just like a missing one.
    store.recordApplication({ id: null }, { recipient: '', documents: [], delivery: 'sent' });
    expect(store.shelf).toEqual(emptyShelf);
  });

  it('lists viewed jobs newest first, each once, the oldest dropped beyond the bound', async () => {
    const store = await storeOver();
    for (let id = 1; id <= maxViewedJobs + 5; id++) store.recordView(job(id));
    // With a bound of 30, jobs 1 to 35 leave 35 down to 6. Viewing 10 again, this time as text,
    // moves it to the front without adding an entry, so nothing more falls out and 6 stays last.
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

describe('MyJobsStore keeps every change it can, and says so when it cannot', () => {
  let minute = 0;
  const clock = () => new Date(Date.UTC(2026, 0, 5, 9, minute++));
  beforeEach(async () => {
    minute = 0;
    await Preferences.clear();
  });

  /** A store over what is stored now, with the problems it tells. */
  async function started(): Promise<{ store: MyJobsStore; told: string[]; preferences: PreferenceStore }> {
    const preferences = await PreferenceStore.open();
    const store = new MyJobsStore(clock);
    store.load(preferences);
    const told: string[] = [];
    // The listener is added after `load`, yet tests below expect problems found while loading in
    // `told` at once. A store must therefore hold such a problem until someone listens.
    store.onProblem((problem) => told.push(problem));
    return { store, told, preferences };
  }
  const savedIdsAfterRestart = async () =>
    (await started()).store.shelf.saved.map((entry) => String(entry.job.id));
  // Reads the browser storage directly, where Capacitor's web implementation puts its keys under
  // this prefix, so the exact text can be compared without waiting.
  const storedText = () => localStorage.getItem('CapacitorStorage.' + key.name);

  it('tells of a write the storage refused, keeps the change for the session and writes it with the next', async () => {
    const { store, told } = await started();
    store.save(job(1));
    await vi.waitFor(async () => expect(await savedIdsAfterRestart()).toEqual(['1']));
    // Makes every write fail as a full browser storage does, for all stores at once, so it must be
    // lifted before a later write can succeed.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    store.save(job(2));
    await vi.waitFor(() => expect(told).toEqual(['notKept']));
    full.mockRestore();
    expect(store.isSaved(job(2))).toBe(true);
    expect(await savedIdsAfterRestart()).toEqual(['1']);
    store.save(job(3));
    // Job 2 arrives although its own write failed: the next write carries the whole shelf from
    // memory, not just the newest change.
    await vi.waitFor(async () => expect(await savedIdsAfterRestart()).toEqual(['3', '2', '1']));
    expect(told).toEqual(['notKept']);
  });

  it('keeps a job of megabytes with its advertisement cut, so that the jobs saved after it are written too', async () => {
    const { store, told } = await started();
    const huge = { ...job(1), description: '<p>' + 'Inserat '.repeat(200_000) + '</p>' };
    store.save(huge);
    store.save(job(2));
    store.save(job(3));
    await vi.waitFor(async () => expect(await savedIdsAfterRestart()).toEqual(['3', '2', '1']));
    // Job 1 was saved first, so it is the last of the three, at index 2.
    const kept = (await started()).store.shelf.saved[2]!.job;
    expect(isCutAdvertisement(kept['description'])).toBe(true);
    expect(kept['description']).toBe(cutText(huge.description, maxAdvertisementLength));
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(maxStoredJobLength);
    // Cutting the advertisement is not reported as a problem, since the job itself was kept.
    expect(told).toEqual([]);
  });

  it('refuses, and says so, a job that is too large even with its texts cut; the others are written', async () => {
    const { store, told } = await started();
    store.save({ ...job(1), requirements: 'x'.repeat(maxStoredJobLength) });
    store.save(job(2));
    await vi.waitFor(async () => expect(await savedIdsAfterRestart()).toEqual(['2']));
    expect(told).toEqual(['tooLarge']);
    // A refused job is not saved even for the session, unlike one whose write failed, so its
    // bookmark does not claim otherwise.
    expect(store.isSaved(job(1))).toBe(false);
  });

  it('keeps a value it cannot read aside before writing over it, and says so once', async () => {
    const unreadable = '{"version":1,"value":{"saved":[{"job":{"id":7},"savedAt":"2026-01-0';
    await Preferences.set({ key: key.name, value: unreadable });
    const { store, told } = await started();
    expect(told).toEqual(['unreadable']);
    store.save(job(1));
    store.save(job(2));
    await vi.waitFor(async () => expect(await savedIdsAfterRestart()).toEqual(['2', '1']));
    // Two saves have gone by and the copy is still the first text, character for character: the
    // second write must not replace it with a newer value.
    expect((await Preferences.get({ key: MyJobsKeys.myJobsUnreadable.name })).value).toBe(unreadable);
    expect(told).toEqual(['unreadable']);
  });

  it('never writes over a value of a newer app version: changes last for the session', async () => {
    const newer = stored({ saved: [{ job: job(7), savedAt: at(1) }], future: true }, 99);
    await Preferences.set({ key: key.name, value: newer });
    const { store, told } = await started();
    expect(told).toEqual(['newer']);
    store.save(job(1));
    store.remove(job(1));
    store.save(job(2));
    expect(store.isSaved(job(2))).toBe(true);
    // That something is not written cannot be polled for, so pending work gets one turn of the
    // event loop before the text is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedText()).toBe(newer);
  });

  it('takes in what another tab wrote before its own next write, so that neither undoes the other', async () => {
    const one = await started();
    // Both stores start before either saves, so the second learns of job 1 only through the
    // `takeIn` below, which plays the part of the notice from another tab.
    const other = await started();
    one.store.save(job(1));
    await vi.waitFor(() => expect(storedText()).toContain('"id":1'));
    other.preferences.takeIn(key.name, storedText()!);
    expect(other.store.isSaved(job(1))).toBe(true);
    other.store.save(job(2));
    await vi.waitFor(async () => expect(await savedIdsAfterRestart()).toEqual(['2', '1']));
  });

  it('keeps its own unwritten changes on top of what another tab wrote', async () => {
    const one = await started();
    const other = await started();
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    other.store.save(job(2));
    // Waiting for the report makes certain that the write of job 2 has failed, and so that the
    // change is still unwritten when the other text comes in.
    await vi.waitFor(() => expect(other.told).toEqual(['notKept']));
    full.mockRestore();
    one.store.save(job(1));
    await vi.waitFor(() => expect(storedText()).toContain('"id":1'));
    other.preferences.takeIn(key.name, storedText()!);
    // Job 2 was saved first and so has the earlier time; the merged list goes by time, not by
    // whose change it was, and puts 1 before 2.
    expect(other.store.shelf.saved.map((entry) => entry.job.id)).toEqual([1, 2]);
    other.store.save(job(3));
    await vi.waitFor(async () => expect(await savedIdsAfterRestart()).toEqual(['3', '1', '2']));
  });
});
