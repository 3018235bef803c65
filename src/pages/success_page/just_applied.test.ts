/*
 * Runs justAppliedJob over newest-first lists of applications aged against one fixed clock, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { SentApplication } from '../../features/my_jobs/my_jobs_schema';
import { confirmedWithinMs, justAppliedJob } from './just_applied';

const now = Date.parse('2027-01-03T12:00:00.000Z');
/**
 * A positive `agoMs` lies in the past (90_000 gives 11:58:30); a negative one such as -5_000 lies
 * after `now`.
 */
const application = (id: number, agoMs: number, delivery: SentApplication['delivery'] = 'sent') => ({
  job: { id },
  appliedAt: new Date(now - agoMs).toISOString(),
  recipient: 'jobs@example.com',
  documents: [],
  delivery,
});

describe('the job a confirmation is for', () => {
  it.each([
    ['the application just recorded', [application(2, 50), application(1, 90_000)], 2],
    ['none yet', [], undefined],
    // The newest one is another confirmation's: the one just sent was not recorded.
    ['only an older one', [application(1, confirmedWithinMs + 1)], undefined],
    ['one without an answer', [application(2, 50, 'noAnswer')], undefined],
    ['one of a clock set back', [application(2, -5_000)], undefined],
  ])('%s', (_case, applied, id) => {
    // With no job, `?.` yields undefined, so one assertion serves both outcomes.
    expect(justAppliedJob(applied, now)?.['id']).toBe(id);
  });
});
