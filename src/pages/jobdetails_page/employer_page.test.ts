/*
 * Checks how a job's `url` and `email` become the button's label, its action and the address to
 * apply to. Label and action are tested apart because they can differ: an http address ending in
 * "pdf" gets the PDF label but opens as a web page.
 */
import type { JsonObject } from '../../backend/api_requests/payloads';
import { describe, expect, it } from 'vitest';
import { employerPageAction, jobEmailOf, showsPdfLabel } from './employer_page';

describe('employer-page button', () => {
  it.each([
    ['https://docs.example/ad.pdf', true, { kind: 'pdf', url: 'https://docs.example/ad.pdf' }],
    ['http://docs.example/ad.pdf', true, { kind: 'web', url: 'http://docs.example/ad.pdf' }],
    ['https://portal.example/ad.PDF', false, { kind: 'web', url: 'https://portal.example/ad.PDF' }],
    ['https://www.example.ch/jobs/1', false, { kind: 'web', url: 'https://www.example.ch/jobs/1' }],
    ['www.example.ch/jobs/ad.pdf', true, { kind: 'none' }],
    ['javascript:alert(1)//pdf', true, { kind: 'none' }],
    ['https://firma.example" onmouseover="alert(1)', false, { kind: 'none' }],
    ['https://', false, { kind: 'none' }],
    ['HTTPS://www.example.ch/jobs/1', false, { kind: 'none' }],
    [42, false, { kind: 'none' }],
    [undefined, false, { kind: 'none' }],
    [null, false, { kind: 'none' }],
  ])('url %s: PDF label %s, action %o', (url, pdfLabel, action) => {
    // The undefined row stands for a job without the key, while the null row has the key with a
    // null value.
    const job: JsonObject = url === undefined ? {} : { url };
    expect(showsPdfLabel(job)).toBe(pdfLabel);
    expect(employerPageAction(job)).toEqual(action);
  });
});

describe('jobEmailOf', () => {
  it.each([
    [{}, ''],
    [{ email: null }, ''],
    [{ email: '' }, ''],
    [{ email: 'no address at all' }, 'no address at all'],
  ])('%o gives %j', (job, email) => {
    // Missing, null and empty all give "", the value that hides the apply bar on the job page.
    expect(jobEmailOf(job)).toBe(email);
  });
});
