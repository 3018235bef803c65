import type { ReactNode } from 'react';
import { isJsonObject, type JsonValue } from '../../backend/api_requests/payloads';
import { SearchResultCard } from '../../common/widgets/SearchResultCard';
import { CardBookmark } from './CardBookmark';
import { isLabelledNew } from '../new_for_you/new_job_labels';
import { JobMarks } from './JobMarks';

/**
 * A job's result card with what this device keeps of it: its bookmark, the user's marks, and the
 * "New" of a job that a saved search or followed company has just found.
 */
export function JobResultCard({
  job,
  index,
  onTap,
  details,
}: {
  job: JsonValue;
  index: number;
  onTap: () => void;
  /** Shown instead of the marks. */
  details?: ReactNode;
}) {
  return (
    <SearchResultCard
      job={job}
      index={index}
      onTap={onTap}
      details={details}
      marks={<JobMarks job={job} withViewed isNew={isLabelledNew} className="card-marks" />}
      bookmark={isJsonObject(job) && <CardBookmark job={job} className="card-bookmark" />}
    />
  );
}
