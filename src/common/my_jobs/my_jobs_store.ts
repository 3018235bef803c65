import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Job } from '../../backend/api_requests/payloads';
import { openPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { PreferenceKeys } from '../preference_keys';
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

/**
 * The most text the shelf may take in the preference store. The store shares a few megabytes with
 * every other key; a shelf of huge advertisements must not crowd out the language or the device id.
 */
export const maxStoredLength = 1_500_000;

/** A viewed advertisement larger than this is remembered for the session only. */
export const maxStoredViewedJobLength = 200_000;

const storedLength = (shelf: MyJobsShelf) => PreferenceKeys.myJobs.format.format(shelf).length;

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

  constructor(private readonly _now: () => Date = () => new Date()) {
    makeObservable<MyJobsStore, '_shelf'>(this, {
      _shelf: observableRef,
      shelf: computed,
      savedKeys: computed,
      viewedKeys: computed,
      lastApplications: computed,
      load: action,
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

  /** Takes the shelf from `preferences`; one that cannot be read leaves an empty shelf and a log line. */
  load(preferences: PreferenceStore): void {
    this._preferences = preferences;
    this._shelf = PreferenceKeys.myJobs.read(preferences);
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

  save(job: Job): void {
    if (!this.canKeep(job) || this.isSaved(job)) return;
    this._change({ saved: putFirst(this._shelf.saved, { job, savedAt: this._time() }) });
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
    sent: { recipient: string; documents: readonly string[]; delivery: ApplicationDelivery },
  ): void {
    if (!this.canKeep(job)) return;
    const entry: SentApplication = { job, appliedAt: this._time(), ...sent, documents: [...sent.documents] };
    this._change({ applied: [entry, ...this._shelf.applied] });
  }

  recordView(job: Job): void {
    if (!this.canKeep(job)) return;
    this._change({ viewed: putFirst(this._shelf.viewed, { job, viewedAt: this._time() }, maxViewedJobs) });
  }

  /** Keeps the details for the next form, or forgets them (`undefined`). */
  rememberApplicant(details: ApplicantDetails | undefined): void {
    const { applicant: _previous, ...rest } = this._shelf;
    this._change(details === undefined ? {} : { applicant: { ...details } }, rest);
  }

  private _time(): string {
    return this._now().toISOString();
  }

  private _change(change: Partial<MyJobsShelf>, base: MyJobsShelf = this._shelf): void {
    this._shelf = { ...base, ...change };
    const preferences = this._preferences;
    if (preferences === undefined) return;
    const fitted = fittedShelf(this._shelf);
    if (fitted === undefined) {
      console.log('Could not store the jobs: ', 'more than ' + String(maxStoredLength) + ' characters');
      return;
    }
    PreferenceKeys.myJobs.write(preferences, fitted).catch((error: unknown) => {
      console.log('Could not store the jobs: ', error);
    });
  }
}
