/*
 * Tests publishing over HTTP against running portals: each test posts a draft to the control
 * route, then reads the public search or vacancy list to see the effect. Both portals are shared
 * by the whole file, and the published jobs are cleared before each test. Totals are compared
 * through countOf, since a count may arrive as a number or as text depending on the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIRST_PUBLISHED_ID, MAX_ADVERTISEMENT_LENGTH } from './published';
import { SHOWCASE_COMPANY } from './generator/showcase';
import { countOf, getJson, startPortal, type RunningPortal } from './testing';

type Page = { jobs: { id: unknown; title?: string; company?: string }[]; total: unknown };

let portal: RunningPortal;
let other: RunningPortal;
beforeAll(async () => {
  portal = await startPortal();
  other = await startPortal();
});
afterAll(async () => {
  await portal.close();
  await other.close();
});
// Clearing removes the jobs but does not reset the id counter, so ids keep rising from test to
// test. That is why the test expecting FIRST_PUBLISHED_ID has to run first.
beforeEach(async () => {
  await fetch(portal.base + '/__published-jobs', { method: 'DELETE' });
});

const publish = (draft: unknown) =>
  getJson<{ ids?: number[]; message?: string }>(portal.base, '/__published-jobs', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(draft),
  });

describe('published jobs', () => {
  // The first test of the file: its ids are the portal's first.
  it('come first, newest first, in the searches they match, and only on their own portal', async () => {
    const before = await getJson<Page>(portal.base, '/search?portal=vrn&q=Zeppelinpilot');
    const { status, body } = await publish({ title: 'Zeppelinpilot', city: 'Bern', count: 2 });
    expect(status).toBe(201);
    expect(body.ids).toEqual([FIRST_PUBLISHED_ID, FIRST_PUBLISHED_ID + 1]);
    // Every word must occur in a job's search text, which includes the city, so "bern" matches
    // although it is not in the title.
    const after = await getJson<Page>(portal.base, '/search?portal=vrn&q=zeppelinpilot%20bern');
    expect(after.body.jobs.slice(0, 2).map((job) => [job.id, job.title])).toEqual([
      [FIRST_PUBLISHED_ID + 1, 'Zeppelinpilot (2)'],
      [FIRST_PUBLISHED_ID, 'Zeppelinpilot'],
    ]);
    expect(countOf(after.body.total)).toBe(countOf(before.body.total) + 2);
    const elsewhere = await getJson<Page>(other.base, '/search?portal=vrn&q=Zeppelinpilot');
    expect(countOf(elsewhere.body.total)).toBe(countOf(before.body.total));
  });

  it('come first among the vacancies of their company, under its name', async () => {
    const company = SHOWCASE_COMPANY.jobs250;
    const before = await getJson<Page>(portal.base, `/job-feeds/${company}/jobs?portal=vrn`);
    const { body } = await publish({ title: 'Ballonfahrerin', companyId: company });
    const after = await getJson<Page>(portal.base, `/job-feeds/${company}/jobs?portal=vrn`);
    // The draft names no company; the name checked below is taken from the catalog entry for
    // companyId.
    expect(after.body.jobs[0]).toMatchObject({ id: body.ids?.[0], title: 'Ballonfahrerin' });
    expect(after.body.jobs[0].company).toBeTruthy();
    expect(countOf(after.body.total)).toBe(countOf(before.body.total) + 1);
  });

  it('have an advertisement of the length asked for', async () => {
    await publish({ title: 'Riesenrad', advertisementLength: 1_600_000 });
    const { body } = await getJson<{ jobs: { description?: string }[] }>(
      portal.base,
      '/search?portal=vrn&q=Riesenrad',
    );
    // The title paragraph takes 16 characters; filler is repeated past the target and then cut, so
    // the length is exact even if the last paragraph breaks off.
    expect(body.jobs[0]?.description).toHaveLength(1_600_000);
    expect(body.jobs[0]?.description?.startsWith('<p>Riesenrad</p><p>')).toBe(true);
  });

  it('have a title of the length asked for, one word, still found by its name', async () => {
    await publish({ title: 'Langwort', titleLength: 100_000 });
    const { body } = await getJson<Page>(portal.base, '/search?portal=vrn&q=Langwort');
    // Padding repeats the last letter, "t". The search text is built from the unpadded title, so
    // the short word still finds the job.
    expect(body.jobs[0]?.title).toBe('Langwort'.padEnd(100_000, 't'));
  });

  // Each inner array is one argument list, so the first row sends an empty array as the draft. The
  // numeric rows sit just outside the limits: 0 where 1 is the least, and one above the maximum
  // length.
  it.each([
    [[]],
    [{}],
    [{ title: '' }],
    [{ title: 'A', companyId: 1 }],
    [{ title: 'A', count: 0 }],
    [{ title: 'A', colour: 'red' }],
    [{ title: 'A', advertisementLength: 0 }],
    [{ title: 'A', advertisementLength: MAX_ADVERTISEMENT_LENGTH + 1 }],
    [{ title: 'A', titleLength: 1.5 }],
  ])('refuses %j', async (draft) => {
    const { status, body } = await publish(draft);
    expect(status).toBe(400);
    expect(body.message).toBeTruthy();
  });
});
