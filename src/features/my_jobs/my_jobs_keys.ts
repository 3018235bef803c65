import { jsonFormat, PreferenceKey, registerPreferenceKey, textFormat } from '../../common/preference_keys';
import { decodeShelf, emptyShelf, myJobsVersion, type MyJobsShelf } from './my_jobs_schema';

/** The keys under which the user's jobs are kept on the device. */
export const MyJobsKeys = {
  /** The user's jobs on this device: saved, applied to, viewed (my_jobs_schema.ts). */
  myJobs: registerPreferenceKey(
    new PreferenceKey<MyJobsShelf>('my_jobs', jsonFormat(myJobsVersion, decodeShelf), emptyShelf),
  ),
  /** A stored value of `myJobs` that could not be read, kept aside before anything new is written. */
  myJobsUnreadable: registerPreferenceKey(new PreferenceKey('my_jobs_unreadable', textFormat, undefined)),
} as const;
