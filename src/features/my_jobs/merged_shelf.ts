import { jobKey, maxViewedJobs, type MyJobsShelf, type SentApplication } from './my_jobs_schema';

/** Newest first by `time`, each entry once by `identity` (the first seen wins). */
function union<T>(
  lists: readonly (readonly T[])[],
  identity: (entry: T) => string,
  time: (entry: T) => string,
): T[] {
  const seen = new Set<string>();
  const all: T[] = [];
  for (const entry of lists.flat()) {
    const id = identity(entry);
    if (seen.has(id)) continue;
    seen.add(id);
    all.push(entry);
  }
  return all.sort((a, b) => time(b).localeCompare(time(a)));
}

const applicationIdentity = (entry: SentApplication) => jobKey(entry.job)! + ' ' + entry.appliedAt;

/**
 * The shelf another tab stored, with this tab's changes that were not written yet put on top: what
 * either saved, applied to or viewed is kept. A job the other tab removed while this one still held
 * unwritten changes comes back; losing a saved job would be worse.
 */
export function mergedShelf(ours: MyJobsShelf, theirs: MyJobsShelf): MyJobsShelf {
  const applicant = ours.applicant ?? theirs.applicant;
  return {
    saved: union(
      [ours.saved, theirs.saved],
      (entry) => jobKey(entry.job)!,
      (entry) => entry.savedAt,
    ),
    applied: union([ours.applied, theirs.applied], applicationIdentity, (entry) => entry.appliedAt),
    viewed: union(
      [ours.viewed, theirs.viewed],
      (entry) => jobKey(entry.job)!,
      (entry) => entry.viewedAt,
    ).slice(0, maxViewedJobs),
    ...(applicant && { applicant }),
  };
}
