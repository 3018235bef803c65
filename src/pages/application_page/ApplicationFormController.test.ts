/*
 * Drives the application form's controller against a portal reached over HTTP and checks both what
 * the form reports and what the portal received. Small builders supply documents with predictable
 * bytes and a form that is ready to send; injected faults make the portal refuse or drop a
 * request. The portal's list of applications outlasts a test, so it is emptied before the next
 * one, and faults and spies are undone afterwards. The later suites hand the controller stores of
 * their own, so that a record, a draft or a remembered applicant can be followed from one form to
 * the next.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedDocument } from '../../common/platform/file_picker';
import { documentSignature } from '../../../test/document_bytes';
import { clearFaults, injectFault } from '../../../test/portal_client';
import { Preferences } from '@capacitor/preferences';
import { PreferenceStore } from '../../common/platform/preferences';
import { ApplicationDrafts } from '../../features/my_documents/application_drafts';
import { MyDocumentsStore } from '../../features/my_documents/my_documents_store';
import { MyJobsStore } from '../../features/my_jobs/my_jobs_store';
import { ApplicationFormController } from './ApplicationFormController';

/**
 * A cast in `received` puts this shape on the portal's JSON; nothing checks it at run time. Form
 * values are text, which is why the numeric id 900001 is later compared as '900001' and an
 * unticked copy as 'false'.
 */
interface StoredApplication {
  fields: Record<string, string>;
  files: { originalName: string; size: number; sha256: string }[];
}

/**
 * Read at each call; the cast hides an unset variable from the type checker, so it must be set
 * before the hooks run.
 */
const portal = () => process.env.TEST_PORTAL_URL as string;
const received = async () =>
  (await (await fetch(portal() + '/__applications')).json()) as StoredApplication[];
/**
 * The non-empty `email` matters: without it `hasRecipient` is false and a submission ends as
 * `ignored` before anything else is looked at.
 */
const job = {
  id: 900001,
  title: 'Ébéniste-restaurateur/trice (H/F)',
  company: 'Atelier',
  email: 'jobs@example.com',
};

/**
 * With seed 1 the bytes run 1, 32, 63 and so on, wrapping at 256 (the tenth is 280 % 256 = 24).
 * Another seed shifts the whole pattern, so documents mixed up or cut short on the way get a
 * different hash.
 */
function document(name: string, seed: number): PickedDocument {
  const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31 + seed) % 256);
  // Overwrites the start of the pattern, so it has to follow the fill and come before the Blob,
  // which copies the bytes when it is built.
  bytes.set(documentSignature(name));
  return { name, blob: new Blob([bytes]), size: bytes.length };
}

/**
 * Comparing digests covers all 70,000 bytes without printing them when an expectation fails.
 */
const sha256 = async (picked: PickedDocument) =>
  createHash('sha256')
    .update(new Uint8Array(await picked.blob.arrayBuffer()))
    .digest('hex');

function filledForm(email = 'anna@example.com', documents = [document('cv (1).pdf', 1)]) {
  const form = new ApplicationFormController(job);
  form.setFirstName('Anna');
  form.setLastName('Muster');
  form.setEmailAddress(email);
  // One call per document, because the controller attaches only the first entry of a picked list.
  for (const picked of documents) form.attach([picked]);
  return form;
}

// Tests count the stored applications or take the first one, so leftovers from an earlier test
// would break them.
beforeEach(async () => {
  await fetch(portal() + '/__applications', { method: 'DELETE' });
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Some faults are set without a `times` count; clearing them keeps one test's fault from
  // reaching the next test's submission.
  await clearFaults();
});

describe('formState', () => {
  // `formState` looks only for empty text. A space therefore counts as an address here, although
  // submitting it is stopped as an invalid one.
  it.each([
    ['all filled, one document', ['A', 'B', 'c@d.ch'], 1, true],
    ['single spaces count', [' ', ' ', ' '], 1, true],
    ['no e-mail', ['A', 'B', ''], 1, false],
    ['no document', ['A', 'B', 'c@d.ch'], 0, false],
  ])('%s: %s', (_case, [first, last, email], documents, valid) => {
    const form = new ApplicationFormController(job);
    form.setFirstName(first);
    form.setLastName(last);
    form.setEmailAddress(email);
    for (let i = 0; i < documents; i++) form.attach([document(`d${i}.pdf`, i)]);
    expect(form.formState).toBe(valid);
  });

  it('takes three documents and no fourth; removing one makes room again', () => {
    // The first three calls fill the form; at the fourth, 3 < 3 is false and the document is left
    // out without an error.
    const form = filledForm(
      'a@b.ch',
      [1, 2, 3, 4].map((i) => document(`d${i}.pdf`, i)),
    );
    expect(form.attachedFileNames).toEqual(['d1.pdf', 'd2.pdf', 'd3.pdf']);
    expect(form.canAttachMore).toBe(false);
    // The index counts from zero, so this takes out 'd2.pdf'.
    form.removeFile(1);
    expect([form.attachedFileNames, form.attachedFiles.map((file) => file.name)]).toEqual([
      ['d1.pdf', 'd3.pdf'],
      ['d1.pdf', 'd3.pdf'],
    ]);
    expect(form.canAttachMore).toBe(true);
  });
});

describe('a form opened without a job to send to', () => {
  it.each([
    ['no job', undefined],
    ['a job without an e-mail entry', { id: 1, title: 'T' }],
    ['a job with an empty e-mail entry', { id: 1, title: 'T', email: '' }],
  ])('sends nothing for %s', async (_case, target) => {
    const form = new ApplicationFormController(target);
    form.setFirstName('Anna');
    form.setLastName('Muster');
    form.setEmailAddress('anna@example.com');
    form.attach([document('cv.pdf', 1)]);
    // The form is complete here, so the missing recipient alone is what stops the submission.
    expect([form.formState, form.hasRecipient]).toEqual([true, false]);
    expect(await form.submitApplication()).toEqual({ kind: 'ignored' });
    expect(await received()).toHaveLength(0);
  });
});

describe('submitApplication', () => {
  it('sends once however often it is started, with every document intact, and clears the form', async () => {
    const documents = [document('cv (1).pdf', 1), document('letter.docx', 2), document('refs.doc', 3)];
    const form = filledForm('anna@example.com', documents);
    // The first call sets `isSubmitting` before its first `await`, so the second, started in the
    // same turn, already finds it set. `Promise.all` keeps the order of the calls, which fixes
    // which outcome comes first.
    const outcomes = await Promise.all([form.submitApplication(), form.submitApplication()]);
    expect(outcomes).toEqual([{ kind: 'accepted' }, { kind: 'ignored' }]);
    const stored = await received();
    expect(stored).toHaveLength(1);
    expect(stored[0].files.map((file) => [file.originalName, file.sha256])).toEqual([
      ['cv (1).pdf', await sha256(documents[0])],
      ['letter.docx', await sha256(documents[1])],
      ['refs.doc', await sha256(documents[2])],
    ]);
    expect(stored[0].fields).toMatchObject({ jobId: '900001', sendCopy: 'false', language: '', uuid: '' });
    expect([form.firstName, form.emailAddress, form.attachedFiles.length, form.isSubmitting]).toEqual([
      '',
      '',
      0,
      false,
    ]);
  });

  // The last entry of a row is what stays attached: an accepted application empties the list, a
  // server fault leaves it.
  it.each([
    ['accepted', undefined, { kind: 'accepted' }, []],
    ['refused', { path: '/job/apply', status: 503, times: 1 }, { kind: 'serverFault' }, ['cv (1).pdf']],
  ])(
    'takes no document and removes none while the application is under way (%s)',
    async (_case, fault, outcome, kept) => {
      if (fault) await injectFault(fault);
      const form = filledForm();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // Deliberately not awaited: by the time the call returns its promise the form is locked, and
      // the next two lines act while the request is still open.
      const sent = form.submitApplication();
      form.attach([document('letter.docx', 2)]);
      form.removeFile(0);
      expect(form.attachedFileNames).toEqual(['cv (1).pdf']);
      // Two of the three places are free, yet the same message appears, because a running
      // submission and a full form share one check.
      expect(log).toHaveBeenCalledWith('Left out a document the form has no room for: ', 'letter.docx');
      expect(await sent).toMatchObject(outcome);
      // What was sent is what the form held when it was sent; what it keeps is no more than that.
      expect(
        (await received()).flatMap((application) => application.files.map((file) => file.originalName)),
      ).toEqual(fault ? [] : ['cv (1).pdf']);
      expect(form.attachedFileNames).toEqual(kept);
    },
  );

  it.each([
    // The app lets this through ("@" with text on both sides, a dot after it); the portal wants
    // text after the dot.
    [
      'a refusal with its reason',
      'anna@example.',
      undefined,
      { kind: 'refused', message: '“anna@example.” is not a valid e-mail address.' },
    ],
    ['an address without "@"', 'not an address', undefined, { kind: 'incomplete', first: 'email' }],
    ['nothing before the "@"', '@example.com', undefined, { kind: 'incomplete', first: 'email' }],
    ['nothing after the "@"', 'anna@', undefined, { kind: 'incomplete', first: 'email' }],
    ['only blanks around the "@"', ' @ ', undefined, { kind: 'incomplete', first: 'email' }],
    ['a single space', ' ', undefined, { kind: 'incomplete', first: 'email' }],
    ['no dot after the "@"', 'anna@example', undefined, { kind: 'incomplete', first: 'email' }],
    ['a dropped connection', 'anna@example.com', { path: '/job/apply', drop: true }, { kind: 'failed' }],
    [
      'a refusal without a JSON body',
      'anna@example.com',
      { path: '/job/apply', status: 400, body: 'html' as const },
      { kind: 'refused' },
    ],
    // A fault of the portal's own is told apart from a refusal, whatever its body says.
    [
      'a server fault with an error page',
      'anna@example.com',
      { path: '/job/apply', status: 502, body: 'html' as const },
      { kind: 'serverFault' },
    ],
    [
      'a server fault with a message',
      'anna@example.com',
      { path: '/job/apply', status: 503 },
      { kind: 'serverFault' },
    ],
  ])('keeps the form on %s', async (_case, email, fault, outcome) => {
    if (fault) await injectFault(fault);
    const form = filledForm(email);
    // `toEqual` ignores properties that are undefined, so a refusal without a readable reason
    // matches `{ kind: 'refused' }`.
    expect(await form.submitApplication()).toEqual(outcome);
    expect([form.firstName, form.emailAddress, form.attachedFileNames, form.isSubmitting]).toEqual([
      'Anna',
      email,
      ['cv (1).pdf'],
      false,
    ]);
    expect(await received()).toHaveLength(0);
  });
});

describe('what the device keeps of a submission', () => {
  const fill = (form: ApplicationFormController, email: string) => {
    form.setFirstName('Anna');
    form.setLastName('Muster');
    form.setEmailAddress(email);
    form.attach([document('cv (1).pdf', 1)]);
  };

  // The last entry is the delivery expected in the record; undefined means that no record is made.
  // Only an acceptance or a missing answer is recorded, since a refusal or a fault settles that
  // the application was not taken.
  it.each([
    ['an accepted application', 'anna@example.com', undefined, 'sent'],
    [
      'a dropped connection: it may have arrived',
      'anna@example.com',
      { path: '/job/apply', drop: true },
      'noAnswer',
    ],
    ['a refusal by the portal', 'anna@example.', undefined, undefined],
    ['a portal error', 'anna@example.com', { path: '/job/apply', status: 503, times: 1 }, undefined],
    ['an address that cannot be one', 'anna@', undefined, undefined],
  ] as const)('%s', async (_case, email, fault, delivery) => {
    if (fault) await injectFault(fault);
    // A store of its own starts with nothing applied for, so the whole list can be compared.
    const myJobs = new MyJobsStore();
    const form = new ApplicationFormController(job, myJobs);
    fill(form, email);
    await form.submitApplication();
    expect(myJobs.shelf.applied).toEqual(
      delivery === undefined
        ? []
        : [
            {
              job,
              appliedAt: expect.any(String) as string,
              recipient: 'jobs@example.com',
              documents: ['cv (1).pdf'],
              delivery,
            },
          ],
    );
    // The id is given as text although the job holds a number; both must lead to the same job.
    expect(myJobs.lastApplication({ id: '900001' })?.delivery).toBe(delivery);
  });

  it('keeps name and address for the next form only when asked, and forgets them when told', async () => {
    const myJobs = new MyJobsStore();
    const first = new ApplicationFormController(job, myJobs);
    expect(first.rememberDetails).toBe(false);
    fill(first, 'anna@example.com');
    await first.submitApplication();
    // Submitting writes the applicant only while `rememberDetails` is set, so the first form
    // leaves nothing behind.
    expect(myJobs.shelf.applicant).toBeUndefined();
    expect(new ApplicationFormController(job, myJobs).firstName).toBe('');

    const second = new ApplicationFormController(job, myJobs);
    fill(second, 'anna@example.com');
    // Ticking the box stores nothing yet; the details are written during the submission that
    // follows.
    second.setRememberDetails(true);
    await second.submitApplication();
    const third = new ApplicationFormController(job, myJobs);
    expect([third.rememberDetails, third.firstName, third.lastName, third.emailAddress]).toEqual([
      true,
      'Anna',
      'Muster',
      'anna@example.com',
    ]);
    // Switching it off takes effect at once, without another submission.
    third.setRememberDetails(false);
    expect(myJobs.shelf.applicant).toBeUndefined();
    expect(new ApplicationFormController(job, myJobs).emailAddress).toBe('');
  });
});

describe('kept documents and drafts', () => {
  // Preferences outlast a test, so they are cleared before the stores load from them. All three
  // stores are loaded because the controller skips keeping documents and saving drafts while a
  // store is not loaded.
  async function stores() {
    await Preferences.clear();
    const preferences = await PreferenceStore.open();
    const myJobs = new MyJobsStore();
    myJobs.load(preferences);
    const documents = new MyDocumentsStore();
    await documents.load(preferences);
    const drafts = new ApplicationDrafts();
    drafts.load(preferences);
    return { myJobs, documents, drafts };
  }

  it('sends a document kept on one form from the next in one tap, the same bytes, and records which it was', async () => {
    const { myJobs, documents, drafts } = await stores();
    const cv = document('cv (1).pdf', 5);
    const first = new ApplicationFormController(job, myJobs, documents, drafts);
    expect(first.keepForLater).toBe(false);
    // Has to come before `attach`, which reads the choice as soon as it starts storing the copy.
    first.setKeepForLater(true);
    first.attach([cv]);
    // `attach` returns before the copy is stored, so the test polls until the document is listed.
    await vi.waitFor(() => expect(documents.documents.map((kept) => kept.name)).toEqual(['cv (1).pdf']));

    // A different id means a different draft key, so the first form's draft does not fill the
    // second form.
    const other = { ...job, id: 900002 };
    const second = new ApplicationFormController(other, myJobs, documents, drafts);
    expect(second.keepForLater).toBe(true);
    second.setFirstName('Anna');
    second.setLastName('Muster');
    second.setEmailAddress('anna@example.com');
    second.attachKept(documents.documents[0]);
    // The repeated tap is dropped because a document with the same stored file is already
    // attached.
    second.attachKept(documents.documents[0]);
    expect(second.attachedFileNames).toEqual(['cv (1).pdf']);
    // Left and opened again: the draft holds it all.
    const again = new ApplicationFormController(other, myJobs, documents, drafts);
    expect([again.firstName, again.attachedFileNames, again.hasDraft]).toEqual([
      'Anna',
      ['cv (1).pdf'],
      true,
    ]);

    // This form was rebuilt from the draft and has no bytes in memory, so what it sends is read
    // from the kept copy. The hash below shows that storing and reading changed nothing.
    expect(await again.submitApplication()).toEqual({ kind: 'accepted' });
    const [stored] = await received();
    expect(stored.files.map((file) => [file.originalName, file.sha256])).toEqual([
      ['cv (1).pdf', await sha256(cv)],
    ]);
    expect(myJobs.lastApplication(other)?.keptFiles).toEqual([documents.documents[0].file]);
    expect(drafts.draftFor('900002')).toBeUndefined();
    // Empty because acceptance removed the draft; the document itself is still among the kept
    // ones.
    expect(new ApplicationFormController(other, myJobs, documents, drafts).attachedFiles).toEqual([]);
  });

  it('says what is missing, part by part, and takes each message away as its part is edited', async () => {
    const { myJobs, documents, drafts } = await stores();
    const form = new ApplicationFormController(job, myJobs, documents, drafts);
    // All four parts are missing; `first` follows the order of `formFields`, not the order of
    // editing.
    expect(await form.submitApplication()).toEqual({ kind: 'incomplete', first: 'firstName' });
    expect(form.shownProblems).toEqual({
      firstName: 'missing',
      lastName: 'missing',
      email: 'missing',
      documents: 'missing',
    });
    form.setFirstName('Anna');
    // An edit takes the message away without judging the new text: this address has no dot after
    // the "@", yet its message stays gone until the next submission.
    form.setEmailAddress('anna@example');
    expect(form.shownProblems).toEqual({ lastName: 'missing', documents: 'missing' });
    // The problems are worked out afresh: the last name comes first in order, and the address is
    // now `invalid` instead of `missing`.
    expect(await form.submitApplication()).toEqual({ kind: 'incomplete', first: 'lastName' });
    expect(form.shownProblems).toMatchObject({ email: 'invalid' });
    expect(await received()).toHaveLength(0);
  });
});
