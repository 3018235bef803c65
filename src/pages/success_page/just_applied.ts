import type { Job } from '../../backend/api_requests/payloads';
import type { SentApplication } from '../../features/my_jobs/my_jobs_schema';

/**
 * How long after its application the confirmation still stands for it: the form records the
 * application just before the confirmation opens.
 */
export const confirmedWithinMs = 60_000;

/**
 * The job the confirmation is for: that of the newest application (`applied` is newest first),
 * when the portal accepted it a moment ago. An older one belongs to another confirmation, and an
 * application that was not recorded (a job without an id) leaves the confirmation without a job.
 */
export function justAppliedJob(applied: readonly SentApplication[], now: number): Job | undefined {
  const newest = applied[0];
  if (newest === undefined || newest.delivery !== 'sent') return undefined;
  const age = now - Date.parse(newest.appliedAt);
  return age >= 0 && age <= confirmedWithinMs ? newest.job : undefined;
}
