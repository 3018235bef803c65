// Applications sent through the screen, with seeded faults: the user is told the outcome every time,
// the portal holds no more applications than the taps that sent one, each whole. The last test
// shows the case the wire format cannot make exactly-once: a connection that breaks after the
// portal stored the application.
import type { Page } from '@playwright/test';
import { startBreakingProxy, type BreakingProxy } from '../test/breaking_proxy';
import { documentBytes } from '../test/document_bytes';
import { clearFaults, expect, injectFault, portalJson, portalUrl, test } from './helpers';
import {
  clearApplications,
  forgetSentApplications,
  pick,
  seededRandom,
  settledPage,
  sha256,
  storedApplications,
  takeErrors,
  textTable,
  type Fault,
} from './robustness';

type Json = Record<string, unknown>;

/**
 * The same seed and count draw the same run again, as long as the portal lists the same jobs.
 */
const submissions = Number(process.env.UI_SUBMISSIONS ?? 10);
const seed = Number(process.env.UI_SUBMISSIONS_SEED ?? 424_242);
const serverFaultText =
  'The portal could not take the application just now. Nothing you entered is lost – please try again in a moment.';
/**
 * This text is also compared by value further down, where it decides whether the table says "no
 * answer" or "refused".
 */
const noAnswerText = 'The portal did not answer. Your application may not have arrived – please try again.';

/**
 * The names steer the test: one that contains "double tap" takes the multi-tap branch. A scenario
 * with "told" must fail visibly at first and succeed on a second tap; one without it must succeed
 * at once.
 */
type Scenario = 'clean' | 'drop' | 'error page' | 'refusal' | 'slow answer, double tap' | 'double tap';
const scenarios: { name: Scenario; fault?: Fault; told?: string }[] = [
  { name: 'clean' },
  { name: 'drop', fault: { drop: true }, told: noAnswerText },
  // A fault of the portal's own is told in the app's words, never with its status or body.
  { name: 'error page', fault: { status: 500, body: 'html' }, told: serverFaultText },
  { name: 'refusal', fault: { status: 503 }, told: serverFaultText },
  // Slow, yet within the limit: the spinner shows and a second tap must not send again.
  { name: 'slow answer, double tap', fault: { delayMs: 1500, times: 1 } },
  { name: 'double tap' },
];

/**
 * The shape Playwright's setFiles accepts for a file held in memory, so nothing is written to
 * disk.
 */
interface Document {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The job's address becomes the application's recipient, which expectWhole compares, so jobs
 * without one cannot be used.
 */
async function jobsWithEmail(): Promise<Json[]> {
  const jobs = await portalJson<Json[]>('/jobs/recent?portal=vrn');
  return jobs.filter((job) => typeof job.email === 'string' && job.email !== '');
}

/** Opens the form of `job` from its details page and fills it in. */
async function fillForm(page: Page, job: Json, marker: string, documents: Document[]) {
  await forgetSentApplications(page);
  // The whole job travels in the query as JSON. Without the encoding, an "&" or "#" in a title
  // would cut it short.
  await page.goto(`/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);
  await (await settledPage(page, 'jobdetailsPage')).locator('.apply-bar ion-button').click();
  const form = await settledPage(page, 'applicationPage');
  const field = (label: string) => form.locator('ion-input').filter({ hasText: label }).locator('input');
  await field('First Name').fill('Zoë');
  // The marker is the key storedFor finds the application by, so it must be unique among the
  // applications stored at the time.
  await field('Last Name').fill(marker);
  await field('Email').fill(`${marker.toLowerCase()}@example.com`);
  for (const document of documents) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('ion-button.upload-documents').click();
    await (await chooser).setFiles(document);
  }
  await expect(form.locator('.attached-files li')).toHaveCount(documents.length);
  return { form, submit: form.locator('ion-button.submit-application'), field };
}

/**
 * The match is exact, so "Soak1" does not also count what "Soak10" sent.
 */
async function storedFor(marker: string) {
  return (await storedApplications()).filter((application) => application.fields.senderLastName === marker);
}

/**
 * An empty list passes, so callers check the count themselves.
 */
function expectWhole(
  stored: Awaited<ReturnType<typeof storedFor>>,
  job: Json,
  marker: string,
  documents: Document[],
) {
  for (const application of stored) {
    expect(application.fields).toMatchObject({
      jobId: String(job.id),
      subject: String(job.title),
      recipient: String(job.email),
      senderFirstName: 'Zoë',
      senderLastName: marker,
      senderEmail: `${marker.toLowerCase()}@example.com`,
      sendCopy: 'false',
    });
    // Order counts too: the files must be stored in the order they were attached, with the same
    // names, sizes and content hashes.
    expect(application.files.map((file) => [file.originalName, file.size, file.sha256])).toEqual(
      documents.map((document) => [document.name, document.buffer.length, sha256(document.buffer)]),
    );
  }
}

/**
 * Starts the dismissals without waiting for them, so a toast can still be in the page for a moment
 * afterwards.
 */
const dismissToasts = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.forEach((toast) => void (toast as HTMLIonToastElement).dismiss()));

test.beforeEach(async () => {
  await clearFaults();
  await clearApplications();
});
// A test that fails midway never reaches its own clearFaults; this call still removes what it
// left.
test.afterAll(clearFaults);

const rows: string[][] = [['#', 'scenario', 'taps', 'sent', 'stored', 'told']];

test(`${submissions} seeded applications through the screen`, async ({ page, pageErrors }) => {
  // Thirty seconds for each submission: the default 10 give the test five minutes.
  test.setTimeout(submissions * 30_000);
  // Every draw comes from this one sequence: scenario, job, number of documents, then name and
  // size of each. An added or moved draw changes everything drawn after it for the same seed.
  const random = seededRandom(seed);
  const jobs = await jobsWithEmail();
  for (let n = 0; n < submissions; n++) {
    const scenario = pick(random, scenarios);
    await test.step(`${n}: ${scenario.name}`, async () => {
      const job = pick(random, jobs);
      const marker = `Soak${n}`;
      // One to three documents: a draw of 0.7 gives 1 + floor(2.1) = 3. The index in front keeps
      // names distinct when the same one is picked twice.
      const documents: Document[] = Array.from({ length: 1 + Math.floor(random() * 3) }, (_, i) => {
        const name = `${i}-${pick(random, ['cv (1).pdf', 'Lebenslauf.pdf', 'Brief.docx', 'Zeugnis.doc'])}`;
        return {
          name,
          mimeType: 'application/octet-stream',
          buffer: documentBytes(name, 5_000 + Math.floor(random() * 400_000)),
        };
      });
      const { form, submit, field } = await fillForm(page, job, marker, documents);
      const told: string[] = [];
      let taps = 0;
      let sent = 0;

      // Set only once the form is filled, and only for the path that takes applications.
      if (scenario.fault) await injectFault({ path: '/job/apply', ...scenario.fault });
      if (scenario.name.includes('double tap')) {
        // Two taps before the screen could show anything, and one more while the spinner shows.
        const button = await submit.elementHandle();
        // Both clicks run in one script call, so no new rendering can come between them. Calling
        // click() on the element also skips Playwright's wait for an enabled button.
        await button!.evaluate((element: HTMLElement) => {
          element.click();
          element.click();
        });
        taps += 2;
        // Only the delayed scenario has a fault here. Without the delay the spinner could be gone
        // before it is seen.
        if (scenario.fault) {
          await expect(submit.locator('ion-spinner')).toBeVisible();
          await button!.evaluate((element: HTMLElement) => element.click());
          taps += 1;
        }
      } else {
        await submit.click();
        taps += 1;
      }
      // Counts intended sends, not taps: the slow double tap makes 3 taps but 1 send.
      sent += 1;
      // The failed attempt must leave the form filled, the documents attached and the portal
      // empty, so that one more tap is enough.
      if (scenario.told) {
        await expect(page.locator('ion-toast').last()).toContainText(scenario.told);
        told.push(scenario.told === noAnswerText ? 'no answer' : 'refused');
        await expect(submit.locator('ion-spinner')).toHaveCount(0);
        await expect(field('Last Name')).toHaveValue(marker);
        await expect(form.locator('.attached-files li')).toHaveCount(documents.length);
        expect(await storedFor(marker)).toHaveLength(0);
        // The fault has to go before the second tap, which is expected to succeed.
        await clearFaults();
        await dismissToasts(page);
        await submit.click();
        taps += 1;
        sent += 1;
      }
      const success = await settledPage(page, 'successPage');
      await expect(success.getByText('Application Submitted Successfully!')).toBeVisible();
      told.push('success');
      const stored = await storedFor(marker);
      expect(stored.length).toBeLessThanOrEqual(sent);
      // Stricter than the bound above: after a refusal "sent" is 2, yet only the second attempt
      // may have stored anything.
      expect(stored).toHaveLength(1);
      // A soft expectation fails the test but lets the step go on, so the stored fields are still
      // compared and the row still reaches the table.
      takeErrors(pageErrors).forEach((error) => expect.soft(error).toBeUndefined());
      expectWhole(stored, job, marker, documents);
      rows.push([
        String(n),
        scenario.name,
        String(taps),
        String(sent),
        String(stored.length),
        told.join(', '),
      ]);
    });
    // Needed for the slow scenario, which does not pass through the retry branch that clears its
    // fault.
    await clearFaults();
  }
  expect(takeErrors(pageErrors)).toEqual([]);
});

test('a connection that breaks after the portal stored the application', async ({ page, pageErrors }) => {
  const proxy: BreakingProxy = await startBreakingProxy({
    host: new URL(portalUrl).hostname,
    port: Number(new URL(portalUrl).port),
  });
  try {
    const job = (await jobsWithEmail())[0];
    const document = { name: 'cv.pdf', mimeType: 'application/pdf', buffer: documentBytes('cv.pdf', 80_000) };
    // The app's posts go through the proxy; everything else goes to the portal directly.
    await page.route(`${portalUrl}/job/apply`, (route) => route.continue({ url: `${proxy.url}/job/apply` }));
    // The "warm=1" mark separates the test's own request from the app's request for recent jobs,
    // which must not go through the proxy. It is dropped on the way.
    await page.route(`${portalUrl}/jobs/recent?portal=vrn&warm=1`, (route) =>
      route.continue({ url: `${proxy.url}/jobs/recent?portal=vrn` }),
    );
    const findings: string[][] = [
      ['connection', 'taps', 'posts the portal got', 'stored', 'the user was told'],
    ];

    for (const reused of [false, true]) {
      await clearApplications();
      const marker = reused ? 'Reused' : 'Fresh';
      const { submit } = await fillForm(page, job, marker, [document]);
      // The proxy's counter runs on across both rounds, so each round works with the difference.
      const postsBefore = proxy.postsSeen;
      if (reused) {
        // Something else went over a connection to the same address first, so the post reuses it.
        await page.evaluate(
          (url) => fetch(url).then((answer) => answer.text()),
          `${portalUrl}/jobs/recent?portal=vrn&warm=1`,
        );
      }
      // Armed directly before the tap, so that the post it breaks is the application.
      proxy.breakNextPosts(1, { onlyReusedConnections: reused });
      await submit.click();
      let taps = 1;
      const toast = page.locator('ion-toast').last();
      // Either outcome is valid: the app reports no answer, or the browser resends by itself and
      // the success page appears. The losing wait may time out later; Promise.race already handles
      // its rejection.
      const outcome = await Promise.race([
        toast.waitFor({ timeout: 15_000 }).then(() => 'toast' as const),
        page
          .locator('[data-route="successPage"]:not(.ion-page-hidden)')
          .waitFor({ timeout: 15_000 })
          .then(() => 'success' as const),
      ]);
      let told = 'success';
      if (outcome === 'toast') {
        // Nothing tells the user whether it arrived; trying again may send it a second time.
        await expect(toast).toContainText(noAnswerText);
        told = 'no answer';
        await dismissToasts(page);
        await submit.click();
        taps += 1;
        await settledPage(page, 'successPage');
        told += ', then success';
      }
      const stored = await storedFor(marker);
      expectWhole(stored, job, marker, [document]);
      // A broken post followed by a second tap reads 2 taps, 2 posts, 2 stored. One that the
      // browser resends itself reads 1 tap, 2 posts, 1 stored.
      findings.push([
        reused ? 'reused' : 'fresh',
        String(taps),
        String(proxy.postsSeen - postsBefore),
        String(stored.length),
        told,
      ]);
      // What the portal received twice, it received from two posts: one tap, or one retry.
      expect(stored.length).toBeLessThanOrEqual(proxy.postsSeen - postsBefore);
      // The browser's own second post carries the tap's key: one application per tap.
      expect(stored).toHaveLength(taps);
    }

    // A page cannot ask for a fresh connection: fetch drops a "Connection: close" header, and the
    // browser resends the post on its own all the same.
    await clearApplications();
    await page.goto('/homePage');
    const posts = proxy.postsSeen;
    await page.evaluate(
      (url) => fetch(url).then((answer) => answer.text()),
      `${portalUrl}/jobs/recent?portal=vrn&warm=1`,
    );
    proxy.breakNextPosts(1, { onlyReusedConnections: true });
    // Posts straight from the page, without the app's form. The function runs in the browser and
    // cannot see the test's variables, so address and fields are passed in.
    const answered = await page.evaluate(
      async ({ url, fields }) => {
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        form.append(
          'files',
          new Blob(['%PDF-1.7\n', new Uint8Array(20_000)], { type: 'application/octet-stream' }),
          'cv.pdf',
        );
        // No content type is set: the browser writes the multipart one itself, with the boundary
        // the body uses.
        const answer = await fetch(url, { method: 'POST', body: form, headers: { Connection: 'close' } });
        return answer.status;
      },
      {
        url: `${portalUrl}/job/apply`,
        fields: {
          jobId: String(job.id),
          uuid: 'u',
          subject: 's',
          recipient: String(job.email),
          senderFirstName: 'Zoë',
          senderLastName: 'ConnectionClose',
          senderEmail: 'close@example.com',
          language: 'de',
          sendCopy: 'false',
        },
      },
    );
    const closeStored = (await storedFor('ConnectionClose')).length;
    findings.push([
      'reused, "Connection: close" asked for',
      '1',
      String(proxy.postsSeen - posts),
      String(closeStored),
      `answer ${answered}`,
    ]);
    // Only a lower bound: how many were stored is reported in the table, not fixed.
    expect(closeStored).toBeGreaterThanOrEqual(1);
    console.log(`\nBroken after the portal stored the application:\n${textTable(findings)}\n`);
  } finally {
    // Also runs when an expectation above fails, so the proxy does not stay open.
    await proxy.close();
  }
  expect(takeErrors(pageErrors)).toEqual([]);
});

// The first row is the header, hence the minus one. A submission that failed before its row was
// added is not counted.
test.afterAll(() => {
  if (rows.length > 1)
    console.log(`\nApplications through the screen: ${rows.length - 1}\n${textTable(rows)}\n`);
});
