/*
 * Runs a portal and checks, over HTTP, the faults it can be told to produce and its count of
 * requests. A fault is posted to /__faults, the next matching request gets the spoiled answer, and
 * the test compares that answer with what was asked for, often with the normal answer fetched
 * beforehand. All tests share one portal, so faults and counts outlive a request and have to be
 * cleared between tests. The groups cover what each fault does to an answer, which fault is chosen
 * for a request and which are refused, and what the counter leaves out.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FaultDraft } from './faults';
import { SHOWCASE_COMPANY, SHOWCASE_JOB } from './generator/showcase';
import { getJson, startPortal, type RunningPortal } from './testing';

let portal: RunningPortal;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());
// A fault without "times" goes on answering, so one left behind would spoil the next test,
// including its normal answer. Only faults are cleared here; request counts carry over from test
// to test.
afterEach(async () => {
  await fetch(`${portal.base}/__faults`, { method: 'DELETE' });
});

/**
 * Insists on 201, so a fault the portal refuses fails here and not later as a puzzling normal
 * answer.
 */
const addFault = async (fault: FaultDraft) => {
  const response = await fetch(`${portal.base}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(201);
};

interface Answer {
  status: number;
  headers: Headers;
  bytes: Buffer;
  ms: number;
}

/**
 * Keeps the body as raw bytes, because several checks are about encoding, exact length or a cut
 * that decoding would hide. The time runs until the whole body has arrived, not just the headers.
 */
async function fetchAnswer(path: string, init?: RequestInit): Promise<Answer> {
  const started = performance.now();
  const response = await fetch(portal.base + path, init);
  const bytes = Buffer.from(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, bytes, ms: performance.now() - started };
}

const json = (answer: Answer) => JSON.parse(answer.bytes.toString('utf8'));
/**
 * Expects a SyntaxError in particular, so that only text that fails to parse counts.
 */
const notJson = (answer: Answer) => expect(() => json(answer)).toThrow(SyntaxError);
const search = `/search?portal=vrn&q=Z%C3%BCrich&offset=0&total=0`;
const companySearch = '/job-feeds/search?portal=vrn&term=ag&page=1';
const profile = `/job-feeds/${SHOWCASE_COMPANY.jobs5000}?portal=vrn`;
const vacancies = `/job-feeds/${SHOWCASE_COMPANY.jobs25}/jobs?portal=vrn&offset=0`;

describe('fault kinds', () => {
  // Each row gives a name, the fault without its path, the path to request, and a check that
  // receives the faulted answer first and the normal one second.
  it.each<[string, Omit<FaultDraft, 'path'>, string, (answer: Answer, normal: Answer) => void]>([
    [
      'a bare status',
      { status: 503 },
      search,
      (a) => {
        expect(a.status).toBe(503);
        expect(json(a).message).toEqual(expect.any(String));
      },
    ],
    [
      'a status with the real answer',
      { status: 202 },
      '/job-feeds/customers?portal=vrn',
      (a, normal) => {
        expect(a.status).toBe(202);
        // With this status the body stays the real one byte for byte, unlike the 503 above, which
        // is answered with a message.
        expect(a.bytes.equals(normal.bytes)).toBe(true);
      },
    ],
    [
      'an HTML error page',
      { status: 500, body: 'html' },
      '/jobs/recent?portal=vrn',
      (a) => {
        expect(a.status).toBe(500);
        expect(a.headers.get('content-type')).toMatch(/^text\/html/);
        // The dot matches no line break, so the 500 has to stand on the same line as the doctype.
        expect(a.bytes.toString()).toMatch(/^<!DOCTYPE html>.*500/);
      },
    ],
    [
      'malformed JSON',
      { body: 'malformed' },
      search,
      (a) => {
        expect(a.status).toBe(200);
        expect(a.headers.get('content-type')).toMatch(/^application\/json/);
        notJson(a);
      },
    ],
    [
      'the real answer cut in half',
      { body: 'truncated' },
      companySearch,
      (a, normal) => {
        expect(a.status).toBe(200);
        // The cut is counted in bytes and rounded down: of 1001 bytes, 500 remain. The
        // content-length has to be that of the cut body, so that the client receives a complete
        // response and fails only on parsing it.
        expect(a.bytes.equals(normal.bytes.subarray(0, Math.floor(normal.bytes.length / 2)))).toBe(true);
        expect(a.headers.get('content-length')).toBe(String(a.bytes.length));
        notJson(a);
      },
    ],
    [
      'the real answer in ISO-8859-1',
      { body: 'latin1' },
      '/jobs/recent?portal=vrn',
      (a, normal) => {
        // A fatal decoder throws on bytes that are not UTF-8, where Buffer's toString would
        // quietly put in replacement characters. This needs a real answer with a character such as
        // ü, which ISO-8859-1 writes as the single byte FC.
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(a.bytes)).toThrow();
        const asLatin1 = JSON.parse(new TextDecoder('latin1').decode(a.bytes));
        // Characters beyond U+00FF have no place in ISO-8859-1 and are expected as "?". Array.from
        // walks code points, so ü (U+00FC) stays, an en dash (U+2013) becomes "?", and a surrogate
        // pair becomes one "?" and not two.
        expect(asLatin1).toEqual(
          JSON.parse(
            Array.from(normal.bytes.toString(), (ch) => ((ch.codePointAt(0) ?? 0) > 0xff ? '?' : ch)).join(
              '',
            ),
          ),
        );
      },
    ],
    [
      'an empty body',
      { body: 'empty' },
      profile,
      (a) => {
        expect(a.status).toBe(200);
        expect(a.bytes.length).toBe(0);
      },
    ],
    [
      'an object for a list',
      { shape: 'object-for-array' },
      '/job-feeds/customers?portal=vrn',
      (a) => expect(json(a)).toEqual({}),
    ],
    [
      'an object for the jobs of a page',
      { shape: 'object-for-array' },
      search,
      (a, normal) => expect(json(a)).toEqual({ ...json(normal), jobs: {} }),
    ],
    ['a list for an object', { shape: 'array-for-object' }, profile, (a) => expect(json(a)).toEqual([])],
    [
      'null items',
      { shape: 'jobs-null' },
      companySearch,
      (a, normal) => expect(json(a)).toEqual({ ...json(normal), items: null }),
    ],
    [
      'no jobs member',
      { shape: 'jobs-missing' },
      vacancies,
      (a, normal) => expect(json(a)).toEqual({ total: json(normal).total }),
    ],
    [
      'jobs without title, company and place',
      { shape: 'entries-bare' },
      search,
      (a, normal) => {
        const jobs = (json(normal) as { jobs: Record<string, unknown>[] }).jobs;
        // Takes the four members out and keeps the rest, so the comparison also fails if the fault
        // removes or changes anything else.
        const bareJobs = jobs.map(({ title: _t, company: _c, canton: _k, city: _s, ...rest }) => rest);
        expect(json(a)).toEqual({ ...json(normal), jobs: bareJobs });
      },
    ],
    [
      'a total that is no number',
      { shape: 'total-nan' },
      search,
      (a, normal) => expect(json(a)).toEqual({ ...json(normal), total: 'abc' }),
    ],
    [
      'a company total that is no number',
      { shape: 'total-nan' },
      companySearch,
      (a, normal) => expect(json(a)).toEqual({ ...json(normal), totalOfItems: 'abc' }),
    ],
    [
      'a negative total',
      { shape: 'total-negative' },
      search,
      (a, normal) => expect(json(a)).toEqual({ ...json(normal), total: -57 }),
    ],
    [
      'the real answer padded to a size',
      { body: 'oversized', bytes: 3_000_000 },
      '/jobs/recent?portal=vrn',
      (a, normal) => {
        expect(a.bytes.length).toBe(3_000_000);
        expect(a.headers.get('content-length')).toBe('3000000');
        // The padding must leave the JSON readable and its value unchanged; only the size differs.
        expect(json(a)).toEqual(json(normal));
      },
    ],
    [
      'a document padded to a size',
      { body: 'oversized', bytes: 3_000_000 },
      `/inserate/${SHOWCASE_JOB.portalPdf}.pdf`,
      (a, normal) => {
        expect(a.bytes.length).toBe(3_000_000);
        expect(a.bytes.subarray(0, normal.bytes.length).equals(normal.bytes)).toBe(true);
      },
    ],
    [
      'a list made long, each copy with an id of its own',
      { listLength: 50_000 },
      '/job-feeds/customers?portal=vrn',
      (a, normal) => {
        const [list, real] = [json(a) as { id: number }[], json(normal) as { id: number }[]];
        expect(list).toHaveLength(50_000);
        expect(list.slice(0, real.length)).toEqual(real);
        // 50,000 distinct ids mean that no copy repeats the id of a real entry or of another copy.
        expect(new Set(list.map((entry) => entry.id)).size).toBe(50_000);
      },
    ],
    [
      'the jobs of a page made long',
      { listLength: 45 },
      search,
      (a, normal) => {
        expect(json(a).jobs).toHaveLength(45);
        // The total stays as it was, so it need not agree with the 45 jobs sent.
        expect(json(a).total).toEqual(json(normal).total);
      },
    ],
    [
      'a delay',
      { delayMs: 300 },
      search,
      (a, normal) => {
        // Allows 10 ms less than the delay, since timers and the clock measured with may differ
        // slightly.
        expect(a.ms).toBeGreaterThanOrEqual(290);
        expect(a.bytes.equals(normal.bytes)).toBe(true);
      },
    ],
  ])('%s', async (_, fault, path, check) => {
    // The normal answer has to be fetched before the fault is added, as the same path is faulted
    // from then on. The fault gets the path without its query: "/search?portal=vrn…" becomes
    // "/search".
    const normal = await fetchAnswer(path);
    await addFault({ path: path.split('?')[0], ...fault });
    check(await fetchAnswer(path), normal);
  });

  it('sends an endless answer until the client hangs up', async () => {
    await addFault({ path: '/jobs/recent', body: 'endless' });
    const response = await fetch(`${portal.base}/jobs/recent?portal=vrn`);
    expect(response.headers.get('content-length')).toBeNull();
    const reader = response.body!.getReader();
    let size = 0;
    // Reads 64 MiB, counting each chunk and letting it go. If the answer ended earlier, value
    // would be undefined and the test would fail here.
    while (size < 64 * 1024 * 1024) size += (await reader.read()).value!.byteLength;
    await reader.cancel();
    // The portal goes on serving.
    await fetch(`${portal.base}/__faults`, { method: 'DELETE' });
    expect((await fetch(`${portal.base}/jobs/recent?portal=vrn`)).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ path: '/jobs/recent', drop: true });
    // fetch rejects with a TypeError when the connection fails, while an error status would still
    // resolve.
    await expect(fetch(`${portal.base}/jobs/recent?portal=vrn`)).rejects.toThrow(TypeError);
    await fetch(`${portal.base}/__faults`, { method: 'DELETE' });
    expect((await fetch(`${portal.base}/jobs/recent?portal=vrn`)).status).toBe(200);
  });

  it('keeps the CORS headers on a faulted answer, so a browser can read it', async () => {
    await addFault({ path: '/search', status: 500, body: 'html' });
    const answer = await fetchAnswer(search, { headers: { origin: 'http://localhost:8100' } });
    expect(answer.status).toBe(500);
    // Without this header a browser would hide the response from the page, which would then see a
    // network failure instead of the 500.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
  });

  it('answers a faulted application without storing it', async () => {
    await addFault({ path: '/job/apply', status: 503 });
    const form = new FormData();
    form.append('files', new Blob(['%PDF-1.4']), 'cv.pdf');
    expect((await fetch(`${portal.base}/job/apply`, { method: 'POST', body: form })).status).toBe(503);
    // An empty list also requires that no earlier test on this shared portal has left an
    // application stored.
    expect((await getJson(portal.base, '/__applications')).body).toEqual([]);
  });
});

describe('fault selection', () => {
  const statusOf = async (path: string) => (await fetch(portal.base + path)).status;

  it('serves only the next N requests when "times" is given', async () => {
    await addFault({ path: '/jobs/recent', status: 500, times: 2 });
    // The requests are awaited one after the other, so the first two use up the fault and the
    // third gets the real answer.
    expect([
      await statusOf('/jobs/recent'),
      await statusOf('/jobs/recent'),
      await statusOf('/jobs/recent'),
    ]).toEqual([500, 500, 200]);
  });

  // Both patterns match the vacancies path, since "*" also spans slashes. The newer fault answers
  // once with 504 and is then used up, which leaves the 502.
  it('lets the newest matching fault answer, and the older one once it is used up', async () => {
    await addFault({ path: '/job-feeds/*', status: 502 });
    await addFault({ path: '/job-feeds/*/jobs', status: 504, times: 1 });
    expect(await statusOf(vacancies)).toBe(504);
    expect(await statusOf(vacancies)).toBe(502);
  });

  it.each([
    ['/job-feeds/*', `/job-feeds/${SHOWCASE_COMPANY.jobs25}/jobs?offset=0`, true],
    ['/job-feeds/*', '/job-feeds/search?term=x', true],
    ['/job-feeds/*', '/search?q=x', false],
    ['/search', '/search?q=x', true],
    ['/search', '/job-feeds/search?term=x', false],
    ['/jobs/*', '/jobs/recent', true],
  ])('pattern %s matches %s: %s', async (pattern, path, matches) => {
    // A pattern without "*" has to equal the whole path, so "/search" does not match
    // "/job-feeds/search"; the query plays no part.
    await addFault({ path: pattern, status: 418 });
    expect(await statusOf(path)).toBe(matches ? 418 : 200);
  });

  // If "*" reached the control endpoints as well, the DELETE after each test would be faulted too
  // and the fault could not be removed.
  it('never faults its own control endpoints', async () => {
    await addFault({ path: '*', status: 500 });
    expect(await statusOf('/jobs/recent')).toBe(500);
    expect(await statusOf('/__requests')).toBe(200);
    expect((await getJson(portal.base, '/__faults')).body).toHaveLength(1);
  });

  // Each row breaks one rule. The unknown member "statusCode" counts as well: accepted silently, a
  // misspelt fault would do nothing and its test would mislead.
  it.each([
    [{ status: 500 }],
    [{ path: 'search' }],
    [{ path: '/search', status: 99 }],
    [{ path: '/search', body: 'garbage' }],
    [{ path: '/search', shape: 'square' }],
    [{ path: '/search', times: 0 }],
    [{ path: '/search', drop: 'yes' }],
    [{ path: '/search', statusCode: 500 }],
    [{ path: '/search', body: 'oversized', bytes: 0 }],
    [{ path: '/search', listLength: -1 }],
  ])('refuses the fault %j', async (fault) => {
    // Posts directly, because addFault expects 201 and takes only well-typed faults.
    const response = await fetch(`${portal.base}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: unknown }).message).toEqual(expect.any(String));
  });
});

describe('request counter', () => {
  it('counts requests per path, leaving out preflights and control endpoints', async () => {
    // Earlier tests have already been counted on this portal, so the count has to start afresh.
    await fetch(`${portal.base}/__requests`, { method: 'DELETE' });
    await fetch(`${portal.base}/search?portal=vrn&q=a&offset=0&total=0`);
    await fetch(`${portal.base}/search?portal=vrn&q=b&offset=20&total=50`);
    await fetch(`${portal.base}/user?uuid=x`);
    await fetch(`${portal.base}/search`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'GET' },
    });
    await fetch(`${portal.base}/__faults`);
    // Counts are kept by path without the query, so the two different searches make 2. The OPTIONS
    // request does not raise that to 3, and reading /__faults adds no entry.
    expect((await getJson(portal.base, '/__requests')).body).toEqual({ '/search': 2, '/user': 1 });
    await fetch(`${portal.base}/__requests`, { method: 'DELETE' });
    expect((await getJson(portal.base, '/__requests')).body).toEqual({});
  });
});
