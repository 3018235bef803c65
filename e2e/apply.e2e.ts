/*
 * Drives the application form in a browser and checks both what the page shows and what the portal
 * at `portalUrl` has stored. Each test takes a job from the portal, hands it to the app as JSON in
 * the `jobDetail` parameter, fills the form through `formOf` and `attach`, submits, and reads the
 * result back with `received`. Injected faults and stored applications live in the portal and are
 * shared, so both are cleared before each test. The exact counts depend on that: tests running at
 * the same time against one portal would see each other's applications.
 */
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { documentBytes } from '../test/document_bytes';
import { applicationForm } from './application_form';
import { clearFaults, expect, injectFault, portalUrl, test, visiblePage } from './helpers';

type Job = Record<string, unknown>;

interface StoredApplication {
  fields: Record<string, string>;
  files: { originalName: string; size: number; sha256: string }[];
}

interface Document {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const received = async () =>
  (await (await fetch(`${portalUrl}/__applications`)).json()) as StoredApplication[];
const clearApplications = () => fetch(`${portalUrl}/__applications`, { method: 'DELETE' });
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * The tests pick these by index and repeat the names as literals, so a change of name or order has
 * to be made there too.
 */
const documents: Document[] = [
  { name: 'cv (1).pdf', mimeType: 'application/pdf', buffer: documentBytes('cv.pdf', 300_000) },
  {
    name: 'Motivationsschreiben.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: documentBytes('x.docx', 120_000),
  },
  { name: 'Zeugnis.doc', mimeType: 'application/msword', buffer: documentBytes('x.doc', 50_000) },
];

async function jobWithEmail(): Promise<Job> {
  const jobs = (await (await fetch(`${portalUrl}/jobs/recent?portal=vrn`)).json()) as Job[];
  // The title, company and address are compared with the page and the stored fields, so a job
  // lacking one is no use here. The `!` acts at compile time only: if no recent job qualifies,
  // undefined is returned and the test goes wrong later, where it uses the job.
  return jobs.find((job) => typeof job.email === 'string' && job.email !== '' && job.title && job.company)!;
}

/** The form's controls on the page on top. */
const formOf = (page: Page) => applicationForm(visiblePage(page));

async function attach(page: Page, upload: Locator, document: Document): Promise<void> {
  // The wait starts before the click, and is awaited after it: started later it could miss the
  // event, awaited earlier it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await upload.click();
  await (await chooser).setFiles(document);
}

const toast = (page: Page) => page.locator('ion-toast');

/** The browser reports every failed request on the console; where a test makes requests fail, only those are forgiven. */
function forgiveFailedRequests(pageErrors: string[]): void {
  const unexpected = pageErrors.filter((error) => !error.startsWith('console: Failed to load resource'));
  // Emptied and refilled in place because the caller holds the same array; assigning a new one to
  // the parameter would leave the caller's list as it was.
  pageErrors.splice(0, pageErrors.length, ...unexpected);
}

test.beforeEach(async () => {
  await clearFaults();
  await clearApplications();
});
// The last test may leave a fault behind, and no `beforeEach` follows it to clear the portal.
test.afterAll(clearFaults);

test('an application with three documents reaches the portal once, intact, and the app returns home', async ({
  page,
  pageErrors: _pageErrors,
}) => {
  const job = await jobWithEmail();
  // Encoding the JSON keeps characters such as & and # in the job's texts inside this one
  // parameter.
  await page.goto(`/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);
  await visiblePage(page).locator('.apply-bar ion-button').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'applicationPage');
  const form = formOf(page);
  await expect(form.screen.locator('.application-summary')).toContainText(`Company: ${String(job.company)}`);
  await expect(form.screen.locator('.application-summary')).toContainText(
    `Subject: Application for ${String(job.title)}`,
  );

  // Enabled from the start: a tap with something missing says what (e2e/my_documents.e2e.ts).
  await expect(form.submit).not.toHaveAttribute('disabled');
  await form.firstName.fill('Anna');
  await form.lastName.fill('Muster');
  await attach(page, form.upload, documents[0]);
  await form.email.fill('anna.muster@example.com');

  // Three documents at most; taking one off makes room again.
  await attach(page, form.upload, documents[1]);
  await attach(page, form.upload, documents[2]);
  // Names are listed and sent whole, parentheses and all.
  await expect(form.files).toHaveText(['cv (1).pdf', 'Motivationsschreiben.docx', 'Zeugnis.doc']);
  await expect(form.upload).toHaveAttribute('disabled');
  // Index 2 is the third document. It is attached again below, so the list ends in the order of
  // `documents`, which the comparison of stored files relies on.
  await form.files.nth(2).getByRole('button').click();
  await expect(form.upload).not.toHaveAttribute('disabled');
  await attach(page, form.upload, documents[2]);
  await expect(form.upload).toHaveAttribute('disabled');
  await form.screen.locator('ion-checkbox', { hasText: 'Send me a copy' }).click();

  // A slow answer: the button is locked while the application is under way.
  await injectFault({ path: '/job/apply', delayMs: 1500, times: 1 });
  await form.submit.click();
  await expect(form.submit).toHaveAttribute('disabled');
  // A plain click would wait for the button to be enabled. `force` skips that wait, and the
  // dispatched event goes straight to the element; the single stored application below shows that
  // neither sent a second one.
  await form.submit.click({ force: true });
  await form.submit.dispatchEvent('click');
  const success = visiblePage(page);
  await expect(success).toHaveAttribute('data-route', 'successPage');
  await expect(success.getByText('Application Submitted Successfully!')).toBeVisible();
  const shownAt = Date.now();

  const stored = await received();
  expect(stored).toHaveLength(1);
  // `toMatchObject` lets further stored fields pass. Form fields travel as text, hence 'true' in
  // quotes.
  expect(stored[0].fields).toMatchObject({
    jobId: String(job.id),
    subject: String(job.title),
    recipient: String(job.email),
    senderFirstName: 'Anna',
    senderLastName: 'Muster',
    senderEmail: 'anna.muster@example.com',
    sendCopy: 'true',
  });
  // Order counts here. The digest covers the content: a file of the right length with one changed
  // byte would still fail.
  expect(stored[0].files.map((file) => [file.originalName, file.size, file.sha256])).toEqual(
    documents.map((document) => [document.name, document.buffer.length, sha256(document.buffer)]),
  );

  await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage', { timeout: 8000 });
  // The clock starts once the confirmation has been seen, so home appearing 5000 ms later passes
  // and 3500 ms later fails. The upper bound is the 8000 ms timeout above.
  expect(Date.now() - shownAt).toBeGreaterThan(4000);
  // Counted again after the return home, to catch a second sending in the meantime.
  expect(await received()).toHaveLength(1);
});

/** What the portal itself answers to an application from `email`, everything else in order. */
async function portalRefusal(job: Job, email: string): Promise<string> {
  // Posted straight to the portal, past the app's own check of the address, so the message
  // returned is the portal's wording and can be compared with what the app displays.
  const form = new FormData();
  const fields: Record<string, string> = {
    jobId: String(job.id),
    uuid: '',
    subject: String(job.title),
    recipient: String(job.email),
    senderFirstName: 'Anna',
    senderLastName: 'Muster',
    senderEmail: email,
    language: '',
    sendCopy: 'false',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('files', new Blob([new Uint8Array(documents[0].buffer)]), documents[0].name);
  const answer = await fetch(`${portalUrl}/job/apply`, { method: 'POST', body: form });
  // An accepted application would be stored and upset the later counts of zero, so anything but a
  // refusal stops the test here.
  expect(answer.status).toBe(400);
  return ((await answer.json()) as { message: string }).message;
}

test('an address that cannot be one is refused before anything is sent', async ({ page }) => {
  const job = await jobWithEmail();
  await page.goto(`/applicationPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);
  const form = formOf(page);
  await form.firstName.fill('Anna');
  await form.lastName.fill('Muster');
  await attach(page, form.upload, documents[0]);
  const refusal = form.screen.getByText('Please enter a valid e-mail address, such as name@example.com.');
  for (const address of ['not an address', 'anna@', '@example.com', ' ', 'anna@example']) {
    await test.step(JSON.stringify(address), async () => {
      await form.email.fill(address);
      // From the second address on, this also proves that typing removes the message of the round
      // before; otherwise the visible message below could be a leftover.
      await expect(refusal).toBeHidden();
      await form.submit.click();
      await expect(refusal).toBeVisible();
      await expect(form.email).toHaveValue(address);
      await expect(form.files).toHaveText(['cv (1).pdf']);
    });
  }
  expect(await received()).toHaveLength(0);
  await expect(toast(page)).toHaveCount(0);

  // Editing the address takes the message away; a possible address goes out.
  await form.email.fill('anna.muster@example.com');
  await expect(refusal).toBeHidden();
  await form.submit.click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
  expect(await received()).toHaveLength(1);
});

test('a refused or lost application says so and keeps the form for another try', async ({
  page,
  pageErrors,
}) => {
  const job = await jobWithEmail();
  await page.goto(`/applicationPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);
  const form = formOf(page);
  await form.firstName.fill('Anna');
  await form.lastName.fill('Muster');
  // The app lets it through ("@" with text on both sides, a dot after it); the portal wants text
  // after the dot.
  await form.email.fill('anna@example.');
  await attach(page, form.upload, documents[0]);

  // Each entry is a name, the fault to inject and the text expected in the toast. The entry
  // without a fault must stay first: it needs the address typed above, which the later steps
  // replace with a valid one. `portalRefusal` runs while the list is built, before any fault is
  // set.
  const attempts: [string, Record<string, unknown> | undefined, string][] = [
    ['refused by the portal', undefined, await portalRefusal(job, 'anna@example.')],
    [
      'refused without a reason it can read',
      { path: '/job/apply', status: 400, body: 'html', times: 1 },
      'The application could not be sent. Please try again.',
    ],
    // A fault of the portal's own is told in the app's words, whatever its body says.
    ...(
      [
        ['a server fault with an error page', { status: 503, body: 'html' }],
        ['a server fault with a message of its own', { status: 503 }],
        ['a server error', { status: 500 }],
      ] as const
    ).map(([name, fault]): [string, Record<string, unknown>, string] => [
      name,
      // Without a limit: the browser sends a POST once more when the portal closes the connection
      // after an answer that did not read the body; the newest fault serves each step.
      { path: '/job/apply', ...fault },
      'The portal could not take the application just now. Nothing you entered is lost – please try again in a moment.',
    ]),
    // Without a limit: the browser itself sends a POST once more when a reused connection breaks.
    [
      'connection dropped',
      { path: '/job/apply', drop: true },
      'The portal did not answer. Your application may not have arrived – please try again.',
    ],
  ];
  for (const [name, fault, message] of attempts) {
    await test.step(name, async () => {
      // Several steps expect the same text, so a toast left from the step before could satisfy the
      // check. The dismissals are not awaited; the count of zero below does the waiting.
      await toast(page).evaluateAll((toasts) =>
        toasts.forEach((shown) => void (shown as HTMLIonToastElement).dismiss()),
      );
      await expect(toast(page)).toHaveCount(0);
      if (fault) {
        await form.email.fill('anna.muster@example.com');
        await injectFault(fault);
      }
      await form.submit.click();
      await expect(toast(page).last()).toContainText(message);
      // Neither the status (500 to 509), nor markup, nor words from the injected answer may reach
      // the user.
      await expect(toast(page).last()).not.toContainText(/Injected|50\d|<|nginx/);
      await expect(form.firstName).toHaveValue('Anna');
      await expect(form.files).toHaveText(['cv (1).pdf']);
      await expect(form.submit).not.toHaveAttribute('disabled');
      expect(await received()).toHaveLength(0);
    });
  }

  // The faults without a limit are still in force here and would hit this last attempt too.
  // Nothing is typed again: the form as it was kept has to be enough.
  await clearFaults();
  await form.submit.click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
  expect(await received()).toHaveLength(1);
  // Comes last, when the entries from the failures provoked above are already in the list.
  forgiveFailedRequests(pageErrors);
});

// The confirmation takes the form's place, and home the confirmation's: the way back leads to the
// advertisement that was applied for, never to the emptied form or to the confirmation again.
for (const [name, leave] of [
  ['back from the confirmation', async (_page: Page) => {}],
  [
    'back from home after the confirmation',
    async (page: Page) => {
      await visiblePage(page).getByRole('button', { name: 'Back to Home page' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'HomePage');
    },
  ],
] as const) {
  test(`${name} leads to the advertisement`, async ({ page }) => {
    const job = await jobWithEmail();
    // Starts at the advertisement, not at the form, so that the history holds the page to return
    // to.
    await page.goto(`/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);
    await visiblePage(page).locator('.apply-bar ion-button').click();
    const form = formOf(page);
    await expect(form.screen).toHaveAttribute('data-route', 'applicationPage');
    await form.firstName.fill('Anna');
    await form.lastName.fill('Muster');
    await form.email.fill('anna.muster@example.com');
    await attach(page, form.upload, documents[0]);
    await form.submit.click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
    await leave(page);
    // One step back has to do in both cases, since home stands where the confirmation stood.
    await page.goBack();
    const advertisement = visiblePage(page);
    await expect(advertisement).toHaveAttribute('data-route', 'jobdetailsPage');
    await expect(advertisement.getByText(String(job.title)).first()).toBeVisible();
    // A count, not a visibility check: the form must be gone from the document, not merely hidden.
    await expect(page.locator('[data-route="applicationPage"]')).toHaveCount(0);
  });
}
