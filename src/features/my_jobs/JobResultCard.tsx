import type { ReactNode } from 'react';
import { isJsonObject, type JsonValue } from '../../backend/api_requests/payloads';
import { SearchResultCard } from '../../common/widgets/SearchResultCard';
import { CardBookmark } from './CardBookmark';
import { JobMarks } from './JobMarks';

/** A job's result card with what this device keeps of it: its bookmark and the user's marks. */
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
      marks={<JobMarks job={job} withViewed className="card-marks" />}
      bookmark={isJsonObject(job) && <CardBookmark job={job} className="card-bookmark" />}
    />
  );
}
