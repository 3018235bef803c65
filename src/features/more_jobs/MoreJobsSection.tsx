import { useEffect, useId, useRef, useState } from 'react';
import { textForm, type JsonObject } from '../../backend/api_requests/payloads';
import { jobDetailParam } from '../../common/cut_text';
import { useAppNavigator } from '../../common/nav/nav';
import { SearchResultCard } from '../../common/widgets/SearchResultCard';
import { useL10n } from '../../provider/locale_context';
import { JobMarks } from '../my_jobs/JobMarks';
import { isLabelledNew } from '../new_for_you/new_job_labels';
import { companyNameOf, readMoreJobs } from './more_jobs';
import './MoreJobsSection.css';

// How near the section's place must come before its jobs are read: a little ahead of the reader.
const readAheadMargin = '0px 0px 300px 0px';

/** Becomes true once the element comes near the screen, and stays so. */
function useComesNear(): [(element: HTMLElement | null) => void, boolean] {
  const [near, setNear] = useState(false);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: readAheadMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, element]);
  return [setElement, near];
}

/**
 * Other jobs of the job's company, each opening as a result card does. They are read when the
 * section's place comes near the screen, so a reader who never gets there costs the portal nothing.
 * Until they are there, and when there are none or they cannot be read, the section takes no room.
 * The cards carry the user's marks but no bookmark: on a job's page, "Save job" is the job's own,
 * and an offer is saved from its page.
 */
export function MoreJobsSection({
  job,
  className,
  onOpen,
}: {
  job: JsonObject;
  className?: string;
  /** Told before a job of the section is opened. */
  onOpen?: () => void;
}) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const headingId = useId();
  const [place, near] = useComesNear();
  const [jobs, setJobs] = useState<readonly JsonObject[]>([]);
  const company = companyNameOf(job);
  // A page may be handed an equal job object again: the read follows the job, not the object.
  const jobId = textForm(job['id']);
  const latestJob = useRef(job);
  useEffect(() => {
    latestJob.current = job;
  });
  useEffect(() => {
    if (!near) return;
    let current = true;
    void readMoreJobs(latestJob.current).then((found) => {
      if (current) setJobs(found);
    });
    return () => {
      current = false;
    };
  }, [near, company, jobId]);
  if (jobs.length === 0) return near ? null : <div ref={place} className="more-jobs-place" />;

  const open = (other: JsonObject) => {
    onOpen?.();
    navigator.pushNamed('jobdetailsPage', { jobDetail: jobDetailParam(other) });
  };
  return (
    <section
      className={className ? `more-jobs ${className}` : 'more-jobs'}
      aria-labelledby={headingId}
      data-testid="more-jobs"
    >
      <h2 id={headingId} className="more-jobs__heading">
        {l10n.moreJobsAt(company)}
      </h2>
      <ul className="more-jobs__list">
        {jobs.map((other, index) => (
          <li key={index}>
            <SearchResultCard
              job={other}
              index={index}
              onTap={() => open(other)}
              marks={<JobMarks job={other} withViewed isNew={isLabelledNew} className="card-marks" />}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
