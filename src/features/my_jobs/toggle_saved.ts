import type { Job } from '../../backend/api_requests/payloads';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { presentActionToast } from '../../common/platform/toast';
import type { MyJobsStore } from './my_jobs_store';

/** A bookmark's tap: saves the job, or removes it with a toast that can undo the removal. */
export function toggleSaved(store: MyJobsStore, job: Job, l10n: AppLocalizations): void {
  if (!store.isSaved(job)) {
    store.save(job);
    return;
  }
  const removed = store.remove(job);
  if (removed) void presentActionToast(l10n.savedJobRemoved, l10n.undo, () => store.restore(removed));
}
