/*
 * Runs whatIsNew and newCountText on hand-built first pages, without network or store. Helpers
 * turn ids into encoded JSON bodies, so decoding, id cleaning and counting are exercised together.
 * One table covers answers compared without a page size, a second passes a limit of 20, and the
 * last checks the badge text. The expectations separate "known, with nothing new" from "unknown",
 * which is due when a page cannot be judged.
 */
import { describe, expect, it } from 'vitest';
import { newCountText, whatIsNew, type FirstPageAnswer, type NewJobs } from './what_is_new';

const body = (value: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(value));
/**
 * The total defaults to the number of ids, so a page counts as complete unless a case passes a
 * larger total. An undefined id yields a job without the "id" key, while null and '' are sent as
 * they are.
 */
const page = (
  ids: readonly unknown[],
  total: number | string = ids.length,
  status = 200,
): FirstPageAnswer => ({
  status,
  bodyBytes: body({
    jobs: ids.map((id) => (id === undefined ? { title: 'no id' } : { id, title: 'Job' })),
    total,
  }),
});
/**
 * The ids are the numbers 100 to 119; whatIsNew returns ids as text, hence the map(String) in the
 * expectations.
 */
const twentyIds = Array.from({ length: 20 }, (_, i) => 100 + i);

const cases: { name: string; answer: FirstPageAnswer; seen: unknown[]; expected: NewJobs }[] = [
  {
    name: 'nothing new',
    answer: page([1, 2, 3]),
    seen: ['1', '2', '3'],
    expected: { kind: 'known', newIds: [], pageIds: ['1', '2', '3'], capped: false },
  },
  {
    name: 'some new',
    answer: page([5, 4, 1, 2], 4),
    seen: ['1', '2'],
    expected: { kind: 'known', newIds: ['5', '4'], pageIds: ['5', '4', '1', '2'], capped: false },
  },
  {
    name: 'all new, and the page tells them all',
    answer: page([7, 8]),
    seen: ['1'],
    expected: { kind: 'known', newIds: ['7', '8'], pageIds: ['7', '8'], capped: false },
  },
  {
    name: 'a job seen before returns to the page',
    answer: page([9, 1]),
    seen: ['1', '2'],
    expected: { kind: 'known', newIds: ['9'], pageIds: ['9', '1'], capped: false },
  },
  {
    name: 'a job twice on the page, once as number and once as text, counts once',
    answer: page([3, '3', ' 3 ', 1]),
    seen: ['1'],
    expected: { kind: 'known', newIds: ['3'], pageIds: ['3', '1'], capped: false },
  },
  {
    name: 'more than a page of new jobs',
    answer: page(twentyIds, '57'),
    seen: ['1'],
    expected: { kind: 'known', newIds: twentyIds.map(String), pageIds: twentyIds.map(String), capped: true },
  },
  {
    name: 'an empty page: nothing new',
    answer: page([], 0),
    seen: ['1'],
    expected: { kind: 'known', newIds: [], pageIds: [], capped: false },
  },
  {
    name: 'jobs without identities are not counted',
    answer: page([undefined, 6, undefined], 3),
    seen: [],
    expected: { kind: 'known', newIds: ['6'], pageIds: ['6'], capped: false },
  },
  {
    name: 'a page without identities',
    answer: page([undefined, undefined, null, '']),
    seen: [],
    expected: { kind: 'unknown' },
  },
  { name: 'no answer at all', answer: undefined, seen: [], expected: { kind: 'unknown' } },
  { name: 'a failed page (500)', answer: page([1, 2], 2, 500), seen: [], expected: { kind: 'unknown' } },
  {
    name: 'an unreadable page',
    answer: { status: 200, bodyBytes: new TextEncoder().encode('<html>busy</html>') },
    seen: [],
    expected: { kind: 'unknown' },
  },
  {
    name: 'a page without a list',
    answer: { status: 200, bodyBytes: body({ jobs: null, total: 0 }) },
    seen: [],
    expected: { kind: 'unknown' },
  },
  { name: 'a page without a count', answer: page([1], 'many'), seen: [], expected: { kind: 'unknown' } },
];

describe('whatIsNew', () => {
  // No page size is passed here, so nothing is cut off and capped rests on the total alone: 20 new
  // ids with a total of '57' are capped, 2 new ids with a total of 2 are not.
  it.each(cases)('$name', ({ answer, seen, expected }) => {
    expect(whatIsNew(answer, new Set(seen as string[]))).toEqual(expected);
  });

  // answer | seen | what a page of 20 tells
  it.each([
    [
      'an answer of 300,000 new jobs: a page of them, capped',
      page(Array.from({ length: 300_000 }, (_, i) => i + 1)),
      [],
      (ids: string[]) => ({ kind: 'known', newIds: ids, pageIds: ids, capped: true }),
    ],
    [
      'an answer longer than a page with nothing new on its first page',
      page([...twentyIds, 7, 8, 9]),
      twentyIds.map(String),
      () => ({ kind: 'known', newIds: [], pageIds: twentyIds.map(String), capped: false }),
    ],
  ] as const)('%s', (_, answer, seen, expected) => {
    // With a limit of 20, the 23-job answer is cut to ids 100 to 119, all seen. The extra 7, 8 and
    // 9 are not looked at, and capped stays false because no new id was found.
    const found = whatIsNew(answer, new Set(seen), 20);
    const firstPage = Array.from({ length: 20 }, (_, i) => String(i + 1));
    expect(found).toEqual(expected(firstPage));
  });

  // 65 characters is one more than maxIdLength, so the long id is dropped and the job with id 4
  // still counts.
  it('counts no id longer than an id can be', () => {
    expect(whatIsNew(page(['x'.repeat(65), 4]), new Set())).toEqual({
      kind: 'known',
      newIds: ['4'],
      pageIds: ['4'],
      capped: false,
    });
  });
});

describe('newCountText', () => {
  // The last row has a count above the page size without the capped flag: 23 against 20 still
  // reads "20+".
  it.each([
    [0, false, 20, '0'],
    [2, false, 20, '2'],
    [20, false, 20, '20'],
    [20, true, 20, '20+'],
    [10, true, 10, '10+'],
    [23, false, 20, '20+'],
  ])('%i new (capped: %s, page of %i) reads "%s"', (count, capped, pageSize, text) => {
    expect(newCountText(count, capped, pageSize)).toBe(text);
  });
});
