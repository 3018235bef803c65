/*
 * Pins what otherJobs leaves out, the order it keeps and where it stops, on small hand-made lists
 * without the portal.
 */
import { describe, expect, it } from 'vitest';
import { otherJobs } from './more_jobs';

/**
 * Jobs without an id are shown by their title. Ids keep the type they came with, so the expected
 * '4' is text while 1 and 2 are numbers.
 */
const ids = (jobs: readonly Record<string, unknown>[]) => jobs.map((job) => job['id'] ?? job['title']);

describe('the other jobs of a company', () => {
  it.each([
    ['the job itself is left out', { id: 3 }, [{ id: 1 }, { id: 3 }, { id: 2 }], [1, 2]],
    ['also when its id comes as text', { id: 3 }, [{ id: ' 3' }, { id: '4' }], ['4']],
    ['each once', { id: 9 }, [{ id: 1 }, { id: '1' }, { id: 2 }], [1, 2]],
    ['at most five', { id: 0 }, [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id })), [1, 2, 3, 4, 5]],
    ['what is no job is skipped', { id: 0 }, [null, 'x', [], { id: 1 }], [1]],
    [
      'without ids, by title and date',
      { title: 'A', created_at: '2026-01-01' },
      [
        { title: 'A', created_at: '2026-01-01' },
        { title: 'A', created_at: '2026-02-01' },
        { title: 'B', created_at: '2026-01-01' },
      ],
      ['A', 'B'],
    ],
  ])('%s', (_case, job, list, expected) => {
    expect(ids(otherJobs(list, job))).toEqual(expected);
  });
});
