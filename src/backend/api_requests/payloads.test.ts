/*
 * Pins down the payload helpers on plain values and hand-made bytes, with no portal involved. The
 * tables mark where a helper must throw, where it must yield undefined and where it must return a
 * value, a difference its callers depend on.
 */
import { describe, expect, it } from 'vitest';
import { pageLimitFor, parseTotal, readPagedAnswer, textForm } from './payloads';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('parseTotal', () => {
  it.each([
    [57, 57],
    ['57', 57],
    [' 45 ', 45],
    [0, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(parseTotal(value)).toBe(expected);
  });

  // Signs, fractions and non-numeric types are refused, and so are totals too large to be exact:
  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992.
  it.each([
    ['4.5'],
    [4.5],
    ['abc'],
    [''],
    [null],
    [undefined],
    [true],
    [[1]],
    [-57],
    ['-57'],
    ['-0'],
    [Infinity],
    [NaN],
    [1e21],
    ['9007199254740993'],
  ])('rejects %j', (value) => {
    expect(() => parseTotal(value)).toThrow();
  });
});

describe('pageLimitFor', () => {
  // Only full pages count: 45 in pages of 20 gives 2, and so does exactly 40, while 19 gives 0.
  it.each([
    [45, 20, 2],
    [40, 20, 2],
    [19, 20, 0],
    [0, 20, 0],
    [25, 10, 2],
    [20, 10, 2],
    [9, 10, 0],
  ])('total %d in pages of %d leaves %d further pages', (total, size, limit) => {
    expect(pageLimitFor(total, size)).toBe(limit);
  });
});

describe('textForm', () => {
  it.each([
    [12, '12'],
    ['x y', 'x y'],
    [null, 'null'],
    [undefined, 'null'],
    [false, 'false'],
  ])('of %j is %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('readPagedAnswer', () => {
  it('hands back the list member unchanged', () => {
    expect(readPagedAnswer(bytes('{"jobs":[{"id":1}],"total":"1"}'), 'jobs')).toEqual({
      answer: { jobs: [{ id: 1 }], total: '1' },
      list: [{ id: 1 }],
    });
  });

  it.each([['null'], ['{"total":3}'], ['{"jobs":null}']])('ignores %s', (body) => {
    expect(readPagedAnswer(bytes(body), 'jobs')).toBeUndefined();
  });

  // In the second row 0xe9 opens a three-byte UTF-8 sequence that 0x7d cannot continue.
  it.each([
    ['not JSON', bytes('{"jobs":')],
    ['not UTF-8', Uint8Array.of(0x7b, 0xe9, 0x7d)],
    ['an array body', bytes('[1]')],
    ['a list member that is an object', bytes('{"jobs":{}}')],
  ])('fails on %s', (_case, body) => {
    expect(() => readPagedAnswer(body, 'jobs')).toThrow();
  });
});
