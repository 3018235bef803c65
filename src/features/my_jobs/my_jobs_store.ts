import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Job } from '../../backend/api_requests/payloads';
import { cutJob } from '../../common/cut_text';
import { openPreferenceStore, type PreferenceStore } from '../../common/platform/preferences';
import { mergedShelf } from './merged_shelf';
import {
  emptyShelf,
  jobKey,
  maxViewedJobs,
  putFirst,
  type ApplicantDetails,
  type ApplicationDelivery,
  type MyJobsShelf,
  type SavedJob,
  type SentApplication,
} from './my_jobs_schema';
import { MyJobsKeys } from './my_jobs_keys';

/**
 * The most text the shelf may take in the preference store. The store shares a few megabytes with
 * every other key; a shelf of huge advertisements must not crowd out the language or the device id.
 */
export const maxStoredLength = 1_500_000;

/** A viewed advertisement larger than this is remembered for the session only. */
export const maxStoredViewedJobLength = 200_000;

/**
 * The most text one kept job may take once its texts are cut (its advertisement to 50,000
 * characters): a job that is larger still is refused, so that no one entry can fill the budget and
 * keep the others from being written.
 */
export const maxStoredJobLength = 100_000;

/**
 * What the user must be told about the shelf: a change that could not be written (`notKept`), a job
 * too large to keep (`tooLarge`), stored jobs that could not be read and were kept aside
 * (`unreadable`), stored jobs of a newer app version, which this one leaves as they are (`newer`).
 */
export type MyJobsProblem = 'notKept' | 'tooLarge' | 'unreadable' | 'newer';

/** The job as it is kept: its texts cut, or nothing when it is still too large. */
export function keptJob(job: Job): Job | undefined {
  const cut = cutJob(job);
  return JSON.stringify(cut).length <= maxStoredJobLength ? cut : undefined;
}

const storedLength = (shelf: MyJobsShelf) => MyJobsKeys.myJobs.format.format(shelf).length;

/**
 * The shelf as it is stored: viewed jobs too large to keep are left out, then the oldest viewed jobs
 * are dropped until it fits; when the saved jobs and applications alone are too large, nothing fits.
 */
export function fittedShelf(shelf: MyJobsShelf, limit = maxStoredLength): MyJobsShelf | undefined {
  let fitted: MyJobsShelf = {
    ...shelf,
    viewed: shelf.viewed.filter((entry) => JSON.stringify(entry).length <= maxStoredViewedJobLength),
  };
  for (;;) {
    if (storedLength(fitted) <= limit) return fitted;
    if (fitted.viewed.length === 0) return undefined;
    fitted = { ...fitted, viewed: fitted.viewed.slice(0, -1) };
  }
}

/**
 * The user's jobs on this device: saved, applied to, viewed. Screens read it and rebuild on every
 * change; every change is written to the preference store at once. Until `initialize` has read the
 * stored shelf it is empty.
 */
export class MyJobsStore {
  private static _instance: MyJobsStore | undefined;
  private _shelf: MyJobsShelf = emptyShelf;
  private _preferences: PreferenceStore | undefined;
  /** What must happen before the shelf may be written over the stored value. */
  private _stored: 'writable' | { aside: string } | 'newer' = 'writable';
  /** Whether the session holds a change that is not yet written. */
  private _unwritten = false;
  private _stopFollowing: (() => void) | undefined;
  private readonly _listeners = new Set<(problem: MyJobsProblem) => void>();
  /** Problems found before anyone listened: told to the first listener. */
  private _untold: MyJobsProblem[] = [];

  constructor(private readonly _now: () => Date = () => new Date()) {
    makeObservable<MyJobsStore, '_shelf' | '_takeInElsewhere'>(this, {
      _shelf: observableRef,
      shelf: computed,
      savedKeys: computed,
      viewedKeys: computed,
      lastApplications: computed,
      load: action,
      _takeInElsewhere: action,
      save: action,
      remove: action,
      restore: action,
      recordApplication: action,
      recordView: action,
      rememberApplicant: action,
    });
  }

  static get instance(): MyJobsStore {
    MyJobsStore._instance ??= new MyJobsStore();
    return MyJobsStore._instance;
  }

  /** Reads the stored shelf into the process-wide store. */
  static async initialize(): Promise<void> {
    MyJobsStore.instance.load(await openPreferenceStore());
  }

  /**
   * Takes the shelf from `preferences`. One that cannot be read leaves an empty shelf and a log
   * line; it is kept aside before the first write over it, and the user is told once. One of a newer
   * app version is never written over: this session's changes last until the app closes.
   */
  load(preferences: PreferenceStore): void {
    this._stopFollowing?.();
    this._preferences = preferences;
    this._unwritten = false;
    this._stored = 'writable';
    this._shelf = emptyShelf;
    this._readStored(preferences);
    this._stopFollowing = preferences.onChangeElsewhere((key) => {
      if (key === MyJobsKeys.myJobs.name) this._takeInElsewhere();
    });
  }

  /**
   * Calls `listener` with every problem the user must be told of; problems found before the first
   * listener (at start) are told to it. Yields the unsubscribe.
   */
  onProblem(listener: (problem: MyJobsProblem) => void): () => void {
    this._listeners.add(listener);
    const untold = this._untold;
    this._untold = [];
    for (const problem of untold) listener(problem);
    return () => this._listeners.delete(listener);
  }

  get shelf(): MyJobsShelf {
    return this._shelf;
  }

  get savedKeys(): ReadonlySet<string> {
    return new Set(this._shelf.saved.map((entry) => jobKey(entry.job)!));
  }

  get viewedKeys(): ReadonlySet<string> {
    return new Set(this._shelf.viewed.map((entry) => jobKey(entry.job)!));
  }

  /** The newest application to each job. */
  get lastApplications(): ReadonlyMap<string, SentApplication> {
    const last = new Map<string, SentApplication>();
    for (const entry of this._shelf.applied) {
      const key = jobKey(entry.job)!;
      if (!last.has(key)) last.set(key, entry);
    }
    return last;
  }

  /** Whether a job can be kept at all: one without an id cannot be told apart from others. */
  canKeep(job: unknown): boolean {
    return jobKey(job) !== undefined;
  }

  isSaved(job: unknown): boolean {
    const key = jobKey(job);
    return key !== undefined && this.savedKeys.has(key);
  }

  wasViewed(job: unknown): boolean {
    const key = jobKey(job);
    return key !== undefined && this.viewedKeys.has(key);
  }

  lastApplication(job: unknown): SentApplication | undefined {
    const key = jobKey(job);
    return key === undefined ? undefined : this.lastApplications.get(key);
  }

  /** Saves the job, its texts cut; one too large even so is refused and the user told. */
  save(job: Job): void {
    if (!this.canKeep(job) || this.isSaved(job)) return;
    const kept = this._kept(job);
    if (kept === undefined) return;
    this._change({ saved: putFirst(this._shelf.saved, { job: kept, savedAt: this._time() }) });
  }

  /** Takes the job off the saved list; yields its entry, so that an undo can put it back. */
  remove(job: unknown): SavedJob | undefined {
    const key = jobKey(job);
    const entry = this._shelf.saved.find((saved) => jobKey(saved.job) === key);
    if (entry === undefined) return undefined;
    this._change({ saved: this._shelf.saved.filter((saved) => saved !== entry) });
    return entry;
  }

  /** Puts a removed entry back where its time places it. */
  restore(entry: SavedJob): void {
    if (this.isSaved(entry.job)) return;
    const saved = [...this._shelf.saved, entry].sort((a, b) => b.savedAt.localeCompare(a.savedAt));
    this._change({ saved });
  }

  recordApplication(
    job: Job,
    sent: {
      recipient: string;
      documents: readonly string[];
      /** Beside `documents`: the stored file of each kept document sent, null for the others. */
      keptFiles?: readonly (string | null)[];
      delivery: ApplicationDelivery;
    },
  ): void {
    if (!this.canKeep(job)) return;
    const kept = this._kept(job);
    if (kept === undefined) return;
    const { keptFiles, ...rest } = sent;
    const entry: SentApplication = {
      job: kept,
      appliedAt: this._time(),
      ...rest,
      documents: [...sent.documents],
      ...(keptFiles?.some((file) => file !== null) && { keptFiles: [...keptFiles] }),
    };
    this._change({ applied: [entry, ...this._shelf.applied] });
  }

  recordView(job: Job): void {
    if (!this.canKeep(job)) return;
    // A viewed job too large to keep is remembered for the session only, without a word: the user
    // did not ask to keep it.
    this._change({
      viewed: putFirst(this._shelf.viewed, { job: cutJob(job), viewedAt: this._time() }, maxViewedJobs),
    });
  }

  /** Keeps the details for the next form, or forgets them (`undefined`). */
  rememberApplicant(details: ApplicantDetails | undefined): void {
    const { applicant: _previous, ...rest } = this._shelf;
    this._change(details === undefined ? {} : { applicant: { ...details } }, rest);
  }

  private _time(): string {
    return this._now().toISOString();
  }

  private _kept(job: Job): Job | undefined {
    const kept = keptJob(job);
    if (kept === undefined) {
      console.log('Could not keep the job: ', 'more than ' + String(maxStoredJobLength) + ' characters');
      this._tell('tooLarge');
    }
    return kept;
  }

  private _tell(problem: MyJobsProblem): void {
    if (this._listeners.size === 0) this._untold.push(problem);
    for (const listener of this._listeners) listener(problem);
  }

  private _readStored(preferences: PreferenceStore): void {
    const reading = MyJobsKeys.myJobs.reading(preferences);
    if (reading.kind === 'read') {
      this._shelf = reading.value;
    } else if (reading.kind === 'newer') {
      this._stored = 'newer';
      this._tell('newer');
    } else if (reading.kind === 'unreadable') {
      this._stored = { aside: reading.text };
      this._tell('unreadable');
    }
  }

  /**
   * Another tab wrote the shelf: take its value in, so that the next write here does not undo it.
   * Changes of this session that were not written yet are kept on top of it.
   */
  private _takeInElsewhere(): void {
    const preferences = this._preferences;
    if (preferences === undefined) return;
    const reading = MyJobsKeys.myJobs.reading(preferences);
    if (reading.kind !== 'read') return;
    this._shelf = this._unwritten ? mergedShelf(this._shelf, reading.value) : reading.value;
  }

  private _change(change: Partial<MyJobsShelf>, base: MyJobsShelf = this._shelf): void {
    this._shelf = { ...base, ...change };
    this._unwritten = true;
    void this._write();
  }

  private async _write(): Promise<void> {
    const preferences = this._preferences;
    if (preferences === undefined || this._stored === 'newer') return;
    const shelf = this._shelf;
    const fitted = fittedShelf(shelf);
    if (fitted === undefined) {
      console.log('Could not store the jobs: ', 'more than ' + String(maxStoredLength) + ' characters');
      this._tell('notKept');
      return;
    }
    try {
      const stored = this._stored;
      if (stored !== 'writable') {
        // Kept aside before anything is written over it; a later app version may read it.
        await MyJobsKeys.myJobsUnreadable.write(preferences, stored.aside);
        if (this._stored === stored) this._stored = 'writable';
      }
      if (this._stored !== 'writable') return;
      await MyJobsKeys.myJobs.write(preferences, fitted);
      if (this._shelf === shelf) this._unwritten = false;
    } catch (error: unknown) {
      console.log('Could not store the jobs: ', error);
      this._tell('notKept');
    }
  }
}
