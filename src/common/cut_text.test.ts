/*
 * Checks the shortening of job texts from the inside out: a single text, then a whole job, then
 * the address parameter that carries the job. The limits are imported, so the cases follow a
 * changed limit while it stays below the 100,000 characters of the long sample.
 */
import { describe, expect, it } from 'vitest';
import {
  cutJob,
  cutText,
  isCutAdvertisement,
  jobDetailParam,
  maxAdvertisementLength,
  maxFieldLength,
} from './cut_text';

describe('cutText', () => {
  // text | most characters | shown
  it.each([
    ['', 3, ''],
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc…'],
    // A character of two code units is never split: the cut comes before it.
    ['ab😀d', 3, 'ab…'],
    ['a😀cd', 3, 'a😀…'],
  ])('%j cut at %i: %j', (text, max, shown) => {
    expect(cutText(text, max)).toBe(shown);
  });
});

describe('cutJob', () => {
  const long = 'W'.repeat(100_000);
  const job = { id: 1, title: long, company: long, city: long, canton: 'ZH', url: long, description: long };

  it('cuts the shown fields and the advertisement, and leaves every other member as it came', () => {
    const cut = cutJob(job);
    for (const member of ['title', 'company', 'city'])
      expect(cut[member]).toBe('W'.repeat(maxFieldLength) + '…');
    expect(cut['canton']).toBe('ZH');
    expect(cut['url']).toBe(long);
    // The result has 50,001 characters, mark included; that one over the limit is what
    // isCutAdvertisement detects, and a second cut rebuilds the same text.
    expect(cut['description']).toBe('W'.repeat(maxAdvertisementLength) + '…');
    expect(isCutAdvertisement(cut['description'])).toBe(true);
    // Cutting again changes nothing.
    expect(cutJob(cut)).toEqual(cut);
  });

  it('returns a job that needs no cut itself, and leaves what is no text alone', () => {
    const plain = { id: 2, title: 'Koch', company: null, city: 4, description: '<p>Inserat</p>' };
    // toBe compares identity: a copy is made only once some text is too long.
    expect(cutJob(plain)).toBe(plain);
    expect(isCutAdvertisement(plain.description)).toBe(false);
  });

  it('sends the cut job in the address', () => {
    expect(JSON.parse(jobDetailParam(job))).toEqual(cutJob(job));
    // A value that is no object skips cutJob and is only serialised, hence the inner quotes.
    expect(jobDetailParam('not a job')).toBe('"not a job"');
  });
});
