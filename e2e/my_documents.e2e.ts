// Applying in two taps: documents kept on the device for the next application, a draft per job
// that survives going back to the advertisement and a restart, and a form that says what is missing.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { documentBytes } from '../test/document_bytes';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { applicationForm, fillApplicant } from './application_form';
import { clearFaults, expect, portalUrl, test, visiblePage } from './helpers';

type Job = Record<string, unknown>;

/**
 * The form fields arrive as text, which is why the tests compare the job's id and the tick for a
 * copy with strings.
 */
interface StoredApplication {
  fields: Record<string, string>;
  files: { originalName: string; size: number; sha256: string }[];
}

const en = new AppLocalizationsEn();
const received = async () =>
  (await (await fetch(`${portalUrl}/__applications`)).json()) as StoredApplication[];
const clearApplications = () => fetch(`${portalUrl}/__applications`, { method: 'DELETE' });
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/**
 * The name has a blank and brackets on purpose for the checks, since it must come back unchanged
 * in lists, uploads and downloads. The size matters too: the Documents tab is expected to show it
 * as 293 KB.
 */
const cv = { name: 'cv (1).pdf', mimeType: 'application/pdf', buffer: documentBytes('cv.pdf', 300_000) };
const letter = {
  name: 'Brief.docx',
  mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  buffer: documentBytes('x.docx', 40_000),
};
/**
 * Name, length and hash in the order in which the tests lay out a stored file, so one comparison
 * shows a wrong name, a cut file or changed bytes.
 */
const sent = (document: { name: string; buffer: Buffer }) => [
  document.name,
  document.buffer.length,
  sha256(document.buffer),
];

/**
 * Keeps jobs with a non-empty e-mail address, a title and a company. The tests take the first one
 * or two without a check, so the portal's recent jobs must include at least two such jobs.
 */
async function jobsWithEmail(): Promise<Job[]> {
  const jobs = (await (await fetch(`${portalUrl}/jobs/recent?portal=vrn`)).json()) as Job[];
  return jobs.filter((job) => typeof job.email === 'string' && job.email !== '' && job.title && job.company);
}

/**
 * The whole job travels in the address as JSON. Without the encoding, an & or # in its text would
 * end the parameter early.
 */
const jobPage = (job: Job) => `/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`;
const applicationPage = (job: Job) => `/applicationPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`;

/** The form's controls on the page on top. */
const formOf = (page: Page) => applicationForm(visiblePage(page));

/**
 * The locators behind the form are looked up again at each use, so a form object taken once in a
 * test keeps working after navigations and reloads.
 */
const fill = (page: Page, first = 'Anna') => fillApplicant(formOf(page), first);

async function attach(page: Page, document: typeof cv): Promise<void> {
  // The wait starts before the click; begun afterwards, it could miss the event and run into its
  // timeout.
  const chooser = page.waitForEvent('filechooser');
  await formOf(page).upload.click();
  await (await chooser).setFiles(document);
  // Waits until the form lists the file, so that a following submit or reload does not overtake
  // the reading of it.
  await expect(formOf(page).files.filter({ hasText: document.name })).toHaveCount(1);
}

async function submitted(page: Page): Promise<void> {
  await formOf(page).submit.click();
  // The success page shows that the send is over, so the portal's list can be read straight after
  // this helper.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'successPage');
}

async function openDocumentsTab(page: Page, tab = en.myJobsDocumentsTab): Promise<void> {
  // A full page load, so what the tab then shows was read from the device's storage and not left
  // in memory.
  await page.goto('/myJobsPage');
  await visiblePage(page).locator('ion-segment-button', { hasText: tab }).click();
}

const checked = /checkbox-checked/;

// The portal keeps faults and received applications from one test to the next, and several tests
// compare the full list of applications.
test.beforeEach(async () => {
  await clearFaults();
  await clearApplications();
});

test('a document kept on one application goes with the next in one tap, whole, and opens from Applied', async ({
  page,
}) => {
  const [first, second] = await jobsWithEmail();
  await page.goto(applicationPage(first));
  const form = formOf(page);
  // Nobody has kept a document yet: the opt-in starts unticked.
  await expect(form.keep).not.toHaveClass(checked);
  await form.keep.click();
  await fill(page);
  await attach(page, cv);
  await submitted(page);

  await page.goto(applicationPage(second));
  // The opt-in was ticked on the first application, and this is a different job after a fresh
  // load, so the choice itself has been remembered.
  await expect(form.keep).toHaveClass(checked);
  await expect(form.screen.locator('.kept-documents')).toContainText(cv.name);
  // No file chooser is involved here: this tap alone has to put the stored copy among the form's
  // files.
  await form.kept(cv.name).click();
  await expect(form.files).toHaveText([cv.name]);
  await expect(form.kept(cv.name)).toHaveAttribute('aria-pressed', 'true');
  await fill(page, 'Anna-Lena');
  await submitted(page);

  const stored = await received();
  expect(stored.map((application) => application.fields.jobId)).toEqual([
    String(first.id),
    String(second.id),
  ]);
  // Compares the second application, whose file came from the kept copy; equal length and hash
  // show that all 300,000 bytes went.
  expect(stored[1].files.map((file) => [file.originalName, file.size, file.sha256])).toEqual([sent(cv)]);

  // The Applied tab names what went; the kept copy opens, the same bytes under the same name.
  await openDocumentsTab(page, en.myJobsAppliedTab);
  const open = visiblePage(page)
    .getByTestId('sent-documents')
    .first()
    .getByRole('button', {
      name: en.openDocument(cv.name),
    });
  // The tab view slides to the tab; a tap lands where the finger sees it.
  await expect(open).toBeInViewport();
  // As with the file chooser, the wait must be in place before the click that sets off the
  // download.
  const download = page.waitForEvent('download');
  await open.click();
  const opened = await download;
  expect(opened.suggestedFilename()).toBe(cv.name);
  // Playwright stores a download under a name of its own, so the name is checked on the suggestion
  // and the content by hash.
  expect(sha256(await readFile((await opened.path())!))).toBe(sha256(cv.buffer));

  // The Documents tab lists it with size and date; renamed, it keeps its extension; removed, it is gone.
  await visiblePage(page).locator('ion-segment-button', { hasText: en.myJobsDocumentsTab }).click();
  const tab = visiblePage(page).getByTestId('my-documents');
  // One entry although two applications used the document: sending a kept document does not add
  // another copy.
  await expect(tab.locator('.kept-entry')).toHaveCount(1);
  // 300,000 bytes divided by 1,024 is 292.97, shown rounded as 293 KB.
  await expect(tab.locator('.kept-entry__details')).toHaveText(/^293 KB, added on \d\d-\d\d-\d{4}$/);
  await tab.getByRole('button', { name: en.renameItem(cv.name) }).click();
  // Typed without an extension; the list has to show it with .pdf added.
  await page.locator('ion-alert input').fill('Lebenslauf Anna');
  await page.locator('ion-alert button', { hasText: en.renameSave }).click();
  await expect(tab.locator('.kept-entry__name')).toHaveText('Lebenslauf Anna.pdf');
  // The button is found by the new name, so its label must have followed the renaming.
  await tab.getByRole('button', { name: en.removeItem('Lebenslauf Anna.pdf') }).click();
  await page.locator('ion-alert.remove-document-alert button', { hasText: en.removeAction }).click();
  await expect(tab.getByText(en.myDocumentsEmpty)).toBeVisible();
  // Once gone, the application still names it, with nothing to open.
  await visiblePage(page).locator('ion-segment-button', { hasText: en.myJobsAppliedTab }).click();
  // The application keeps the name under which the file was sent, not the one given to the kept
  // copy later.
  await expect(visiblePage(page).getByTestId('sent-documents').first()).toHaveText(
    en.applicationDocumentsLabel + cv.name,
  );
  await expect(visiblePage(page).getByRole('button', { name: en.openDocument(cv.name) })).toHaveCount(0);
});

test('a kept document whose copy is gone says so, is never sent, and can be removed', async ({ page }) => {
  const [job] = await jobsWithEmail();
  await openDocumentsTab(page);
  const chooser = page.waitForEvent('filechooser');
  await visiblePage(page).locator('ion-button.add-document').click();
  await (await chooser).setFiles(cv);
  await expect(visiblePage(page).locator('.kept-entry__name')).toHaveText(cv.name);

  // A draft holds it; then its copy vanishes from the app's storage.
  await page.goto(applicationPage(job));
  await fill(page);
  await formOf(page).kept(cv.name).click();
  await expect(formOf(page).files).toHaveText([cv.name]);
  // Runs in the page, against the IndexedDB store in which Capacitor's Filesystem plugin keeps
  // files on the web. The app is not told, so its own list still names the document while the
  // bytes are gone.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
    await new Promise((resolve) => {
      const all = store.getAll();
      all.onsuccess = () => {
        // Deletes the file entries under kept_files and leaves the folder entries alone, so that a
        // missing file is the one thing the app runs into.
        for (const entry of all.result as { path: string; type: string }[])
          if (entry.type === 'file' && entry.path.includes('/kept_files/')) store.delete(entry.path);
        // Waits for the whole transaction and not just for the delete requests; a reload before it
        // completes could still find the copy.
        store.transaction.oncomplete = resolve;
      };
    });
    db.close();
  });
  await page.reload();

  const form = formOf(page);
  // The draft still names the document after the reload, with the notice joined to the name.
  await expect(form.files).toHaveText([cv.name + en.documentCopyMissing]);
  await expect(form.kept(cv.name)).toBeDisabled();
  await expect(form.screen.locator('.kept-documents')).toContainText(en.documentCopyMissing);
  await form.submit.click();
  await expect(page.locator('ion-toast')).toContainText(en.documentUnusable(cv.name));
  // Read after the toast, when the app has answered the tap: nothing went out, not even an
  // application without the file.
  expect(await received()).toHaveLength(0);
  await expect(form.firstName).toHaveValue('Anna');

  await openDocumentsTab(page);
  const tab = visiblePage(page).getByTestId('my-documents');
  await expect(tab.locator('.kept-entry__problem')).toHaveText(en.documentCopyMissing);
  await tab.getByRole('button', { name: en.removeItem(cv.name) }).click();
  await page.locator('ion-alert.remove-document-alert button', { hasText: en.removeAction }).click();
  await expect(tab.getByText(en.myDocumentsEmpty)).toBeVisible();
});

test('a draft survives going back to the advertisement and a reload, goes whole, and is cleared once sent', async ({
  page,
}) => {
  const [job] = await jobsWithEmail();
  // Starts on the advertisement and not on the form, so that the form's back button has a page to
  // return to.
  await page.goto(jobPage(job));
  await visiblePage(page).locator('.apply-bar ion-button').click();
  const form = formOf(page);
  // A form with nothing in it has no draft, hence nothing to discard.
  await expect(form.discard).toHaveCount(0);
  await form.firstName.fill('Anna');
  await form.screen.locator('ion-checkbox', { hasText: en.sendMeACopy }).click();
  await attach(page, letter);
  // Waits for the notice that the draft is kept before leaving the form.
  await expect(form.screen.getByText(en.draftKept)).toBeVisible();

  // Back to the advertisement and in again: everything is there.
  await form.screen.getByRole('button', { name: en.a11yBack }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jobdetailsPage');
  await visiblePage(page).locator('.apply-bar ion-button').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'applicationPage');
  await expect(form.firstName).toHaveValue('Anna');
  await expect(form.files).toHaveText([letter.name]);

  // A restart: the same, the document read back from the app's storage.
  await page.reload();
  await expect(form.firstName).toHaveValue('Anna');
  await expect(form.screen.locator('ion-checkbox', { hasText: en.sendMeACopy })).toHaveClass(checked);
  await expect(form.files).toHaveText([letter.name]);
  // The first name is left alone: it has to come from the draft, or the submit would stop at the
  // missing field.
  await form.lastName.fill('Muster');
  await form.email.fill('anna.muster@example.com');
  await submitted(page);
  const [application] = await received();
  expect(application.files.map((file) => [file.originalName, file.size, file.sha256])).toEqual([
    sent(letter),
  ]);
  expect(application.fields.sendCopy).toBe('true');

  // Sent: the next form for the job starts afresh, also after a restart.
  await page.goto(applicationPage(job));
  await expect(form.firstName).toHaveValue('');
  await expect(form.files).toHaveCount(0);
  await expect(form.discard).toHaveCount(0);

  // A discarded draft is gone for good.
  await form.firstName.fill('Ben');
  await attach(page, cv);
  await form.discard.click();
  await page.locator('ion-alert.discard-draft-alert button', { hasText: en.discardDraft }).click();
  await expect(form.firstName).toHaveValue('');
  await expect(form.files).toHaveCount(0);
  // An emptied form could be a matter of the screen alone; the reload shows that the stored draft
  // is gone as well.
  await page.reload();
  await expect(form.firstName).toHaveValue('');
  await expect(form.files).toHaveCount(0);
  // The one application is the one sent earlier in this test; discarding sent nothing.
  expect(await received()).toHaveLength(1);
});

test('Submit with nothing filled shows what each part needs and moves the focus to the first', async ({
  page,
}) => {
  const [job] = await jobsWithEmail();
  await page.goto(applicationPage(job));
  const form = formOf(page);
  // The button can be tapped while the form is empty, since the tap is what brings up the
  // messages.
  await expect(form.submit).not.toHaveAttribute('disabled');
  await form.submit.click();
  const messages = [en.firstNameMissing, en.lastNameMissing, en.emailMissing, en.documentsMissing];
  for (const message of messages) await expect(form.screen.getByText(message)).toBeVisible();
  await expect(form.firstName).toBeFocused();

  // Each message goes as its part is filled; the others stay until the next tap.
  await form.lastName.fill('Muster');
  await expect(form.screen.getByText(en.lastNameMissing)).toBeHidden();
  await expect(form.screen.getByText(en.firstNameMissing)).toBeVisible();
  await form.firstName.fill('Anna');
  // This address has no dot after the @, so the field is filled but invalid, and the message
  // changes from missing to invalid.
  await form.email.fill('anna@example');
  await form.submit.click();
  await expect(form.screen.getByText(en.emailAddressInvalid)).toBeVisible();
  await expect(form.screen.getByText(en.documentsMissing)).toBeVisible();
  // Both names are filled by now, so the e-mail field is the first part with a problem and takes
  // the focus.
  await expect(form.email).toBeFocused();
  await form.email.fill('anna@example.ch');
  await form.submit.click();
  // With every field in order the documents are what is left, and the focus goes to their message.
  await expect(form.screen.locator('.documents-problem')).toBeFocused();
  // Three taps on Submit, and none of them reached the portal.
  expect(await received()).toHaveLength(0);
});
