/*
 * Posts applications to a running portal over HTTP and checks both the answer and what the post
 * leaves behind, in the list under `/__applications` and on disk. One `portal` serves the file and
 * is emptied before each test; the tests of time limits and of a restart start others. `form`
 * builds a body, `apply` posts it and `received` reads back what was stored. Where a body has to
 * stop half-way, a raw Node request takes the place of `fetch`. The table of stored names calls
 * `safeFileName` directly, without a portal.
 */
import { createHash, randomUUID } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentBytes } from '../test/document_bytes';
import { safeFileName } from './applications/file-names';
import type { StoredApplication } from './applications/store';
import { MAX_DOCUMENT_BYTES } from './routes/apply';
import { getJson, startPortal, type RunningPortal } from './testing';

/**
 * A complete set that the portal accepts. Tests spread it and change only what they are about, so
 * that a refusal can be put down to that change.
 */
const FIELDS: Record<string, string> = {
  jobId: '417373',
  uuid: 'device-1',
  subject: 'Software Engineer',
  recipient: 'jobs@firma.example',
  senderFirstName: 'Anna',
  senderLastName: 'Muster',
  senderEmail: 'anna.muster@example.com',
  language: 'de',
  sendCopy: 'false',
};

interface Document {
  name: string;
  bytes: Buffer;
  /**
   * The name of the form part, `files` when absent; only the case of a wrongly named part sets it.
   */
  field?: string;
}

/**
 * The bytes begin as the name's extension demands, but differ from call to call even for the same
 * name and size. A test that repeats a post must therefore reuse one document instead of calling
 * this twice.
 */
const doc = (name: string, size = 2048, field?: string): Document => ({
  name,
  bytes: documentBytes(name, size),
  field,
});
/**
 * The limit on names is in bytes, while a string's `length` counts UTF-16 units: `简` has length 1
 * but takes three bytes.
 */
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');
/** Names of the form's fields and other inner words that an applicant should never read. */
const INTERNAL_WORDS =
  /jobId|uuid|recipient|sender|sendCopy|"language"|files\b|field|multipart|form-data|\/tmp|\bat \//;
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The form as the app sends it: the text fields in order, then each document as a file part. */
function form(fields: Record<string, string | undefined>, documents: Document[]): FormData {
  const data = new FormData();
  // An undefined value leaves the field out, while an empty string sends it empty. The portal
  // tells the two apart: an empty `language` is accepted, a missing one is refused.
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) data.append(name, value);
  // Every document is declared as `application/octet-stream`, so the portal has only the name and
  // the content to judge it by.
  for (const { name, bytes, field } of documents)
    data.append(field ?? 'files', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return data;
}

async function filesUnder(folder: string): Promise<string[]> {
  // A folder that cannot be read counts as empty, because `.incoming` or the data folder may not
  // exist yet. Only files are reported, so an empty folder left behind goes unnoticed here.
  const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

let portal: RunningPortal;
/**
 * Without `headers`, `fetch` sets the multipart content type itself, including the boundary that
 * the body uses.
 */
const apply = (body: FormData | string, headers?: Record<string, string>) =>
  getJson<{ message: string; id?: string }>(portal.base, '/job/apply', { method: 'POST', body, headers });
const received = async () => (await getJson<StoredApplication[]>(portal.base, '/__applications')).body;

beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());
// Tests count stored applications in absolute numbers and take the first of the list as their own,
// which holds only if each starts with none.
beforeEach(async () => {
  await fetch(`${portal.base}/__applications`, { method: 'DELETE' });
});

describe('accepted applications', () => {
  it('stores the fields and every document byte for byte', async () => {
    // The first document is exactly at the size limit, which is still allowed; the table of
    // refusals has one a single byte larger. The last has four bytes, no more than the ZIP
    // signature that a DOCX must begin with.
    const documents = [
      doc('Lebenslauf Anna.pdf', MAX_DOCUMENT_BYTES),
      doc('Zeugnis (2.doc'),
      doc('Motivationsschreiben.docx', 4),
    ];
    const { status, body } = await apply(form(FIELDS, documents));
    expect(status).toBe(201);
    expect(body.message).toEqual(expect.any(String));

    const [application] = await received();
    expect(application.fields).toEqual(FIELDS);
    expect(application.files.map(({ storedName, size, sha256 }) => ({ storedName, size, sha256 }))).toEqual(
      documents.map((d, i) => ({
        storedName: `${i + 1}-${d.name}`,
        size: d.bytes.length,
        sha256: sha256(d.bytes),
      })),
    );
    // The size and hash in the record are measured while the upload streams through, so they say
    // nothing about the file that was written. Reading it back compares the bytes on disk.
    for (const [i, d] of documents.entries()) {
      const stored = await readFile(join(portal.dataDir, application.id, application.files[i].storedName));
      expect(stored.equals(d.bytes)).toBe(true);
    }
  });

  it('accepts what the app sends for a job without id and a device without language', async () => {
    // `null` is sent as a text here. The upper-case extension passes because extensions are
    // compared in lower case.
    const { status } = await apply(
      form({ ...FIELDS, jobId: 'null', uuid: '', language: '', recipient: '' }, [doc('cv.PDF')]),
    );
    expect(status).toBe(201);
    expect((await received())[0].fields).toMatchObject({ jobId: 'null', uuid: '', language: '' });
  });

  it('keeps documents whose names try to climb out inside the application’s own folder', async () => {
    // Both kinds of slash are tried, because the stored name is what follows the last of either.
    // Used as it came, the first name would lead from `applications/.incoming/<id>` three folders
    // up, to `escape.pdf` in the portal's root.
    const names = ['../../../escape.pdf', '..\\..\\evil.docx', '/etc/passwd.pdf'];
    expect(
      (
        await apply(
          form(
            FIELDS,
            names.map((name) => doc(name)),
          ),
        )
      ).status,
    ).toBe(201);
    const [application] = await received();
    // The name sent stays in the record with its path, for information only; the number and the
    // last segment make the stored name.
    expect(application.files.map((f) => [f.originalName, f.storedName])).toEqual([
      [names[0], '1-escape.pdf'],
      [names[1], '2-evil.docx'],
      [names[2], '3-passwd.pdf'],
    ]);
    // Lists the portal's whole root rather than the application's folder, so that a file written
    // one or two levels too high would show.
    expect((await filesUnder(portal.root)).sort()).toEqual(
      ['application.json', '1-escape.pdf', '2-evil.docx', '3-passwd.pdf']
        .map((f) => join('applications', application.id, f))
        .sort(),
    );
  });
});

/** A form whose document `name` holds `bytes`, whatever its name promises. */
const withContent = (name: string, bytes: Buffer | string) =>
  form(FIELDS, [{ name, bytes: Buffer.from(bytes) }]);

describe('refused applications', () => {
  // `form` drops undefined values, so this yields a form without the field, not one with an empty
  // value.
  const without = (name: string) => ({ ...FIELDS, [name]: undefined });
  // Each row holds the case, the form, the status and a pattern for the message. The rows on
  // content compare the first bytes with the extension's signature: `%PD` ends before the fourth
  // byte of `%PDF-`, and a zero byte in front shifts the signature by one place, so neither counts
  // as a PDF.
  it.each<[string, FormData, number, RegExp]>([
    [
      'a missing field',
      form(without('language'), [doc('cv.pdf')]),
      400,
      /^The application is incomplete: it lacks the language\.$/,
    ],
    [
      'two missing fields',
      form({ ...without('uuid'), sendCopy: undefined }, [doc('cv.pdf')]),
      400,
      /it lacks the device identifier and whether you want a copy\./,
    ],
    [
      'a fourth document',
      form(FIELDS, [doc('a.pdf'), doc('b.pdf'), doc('c.pdf'), doc('d.pdf')]),
      400,
      /at most 3 documents; “d.pdf” is one too many/,
    ],
    [
      'a wrong extension',
      form(FIELDS, [doc('cv.pdf'), doc('photo.png')]),
      400,
      /“photo.png” is not a PDF, DOC or DOCX document\./,
    ],
    ['no extension', form(FIELDS, [doc('cv')]), 400, /“cv” is not a PDF/],
    [
      'a document over 10 MB',
      form(FIELDS, [doc('cv.pdf'), doc('big.pdf', MAX_DOCUMENT_BYTES + 1)]),
      413,
      /“big.pdf” is larger than 10 MB\./,
    ],
    ['an empty document', form(FIELDS, [doc('cv.pdf', 0)]), 400, /“cv.pdf” is empty\./],
    ['no document', form(FIELDS, []), 400, /^Attach at least one document \(PDF, DOC or DOCX\)\.$/],
    [
      'a document under another name than the app’s',
      form(FIELDS, [doc('cv.pdf', 10, 'cv')]),
      400,
      /arrived incomplete and could not be read/,
    ],
    [
      'a blank first name',
      form({ ...FIELDS, senderFirstName: '  ' }, [doc('cv.pdf')]),
      400,
      /^Please enter your first name\.$/,
    ],
    [
      'an empty last name',
      form({ ...FIELDS, senderLastName: '' }, [doc('cv.pdf')]),
      400,
      /^Please enter your last name\.$/,
    ],
    [
      'an implausible e-mail address',
      form({ ...FIELDS, senderEmail: 'anna@example' }, [doc('cv.pdf')]),
      400,
      /^“anna@example” is not a valid e-mail address\.$/,
    ],
    [
      'a "sendCopy" other than true or false',
      form({ ...FIELDS, sendCopy: 'yes' }, [doc('cv.pdf')]),
      400,
      /does not say clearly whether you want a copy/,
    ],
    [
      'HTML under a .pdf name',
      withContent('cv.pdf', '<!DOCTYPE html><html><script>alert(1)</script></html>'),
      400,
      /^“cv.pdf” does not hold a PDF document\.$/,
    ],
    [
      'a PDF under a .docx name',
      withContent('cv.docx', documentBytes('x.pdf', 500)),
      400,
      /“cv.docx” does not hold a DOCX/,
    ],
    [
      'a ZIP under a .doc name',
      withContent('cv.doc', documentBytes('x.docx', 500)),
      400,
      /“cv.doc” does not hold a DOC/,
    ],
    ['a PDF signature cut short', withContent('cv.pdf', '%PD'), 400, /does not hold a PDF/],
    [
      'a PDF signature further in',
      withContent('cv.pdf', Buffer.concat([Buffer.from([0]), documentBytes('x.pdf', 100)])),
      400,
      /does not hold a PDF/,
    ],
  ])('refuses %s, says why in plain words and stores nothing', async (_, body, status, message) => {
    const answer = await apply(body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(message);
    // The message is meant for the applicant, so it must speak of “the device identifier” and not
    // of `uuid`.
    expect(answer.body.message).not.toMatch(INTERNAL_WORDS);
    expect(await received()).toEqual([]);
    // The list shows only applications that were moved into place. Looking at the files as well
    // catches documents left in `.incoming`, for instance the three good ones sent before a
    // fourth.
    expect(await filesUnder(portal.root)).toEqual([]);
  });

  it('refuses a field sent twice', async () => {
    const body = form(FIELDS, [doc('cv.pdf')]);
    // `append` adds a second part of the same name, where `set` would replace the first.
    body.append('jobId', '2');
    expect(await apply(body)).toMatchObject({
      status: 400,
      body: { message: 'The application holds the job twice.' },
    });
  });

  it('refuses a body that is not a multipart form', async () => {
    const answer = await apply(JSON.stringify(FIELDS), { 'content-type': 'application/json' });
    expect(answer.status).toBe(415);
    expect(answer.body.message).toBe('The application arrived in a form the portal cannot read.');
  });

  it('answers a failure of its own storage without showing where it stores', async () => {
    await rm(portal.dataDir, { recursive: true, force: true });
    // With a plain file where the data folder should be, the folder for the incoming application
    // cannot be created, so the failure is the portal's own and not the client's.
    await writeFile(portal.dataDir, 'not a folder');
    try {
      const answer = await apply(form(FIELDS, [doc('cv.pdf')]));
      expect(answer.status).toBe(500);
      expect(answer.body.message).toBe('Something went wrong on the portal. Please try again later.');
      // Errors of the file system carry the path they failed on, which must not be passed on in
      // the answer.
      expect(JSON.stringify(answer.body)).not.toContain(portal.root);
    } finally {
      // The file has to go before the next test: clearing the store treats a missing folder as
      // empty, but fails on one that is no folder. The next upload creates the folder again.
      await rm(portal.dataDir, { force: true });
    }
  });
});

describe('stored file names', () => {
  const longName = (unit: string, count: number, extension: string) => `${unit.repeat(count)}${extension}`;
  // Rows pair a client's name with the stored one. For 130 `ж` and `.doc` the full name takes 264
  // bytes; the extension is set aside first, which leaves 251 bytes, room for 125 letters of two
  // bytes. A line break turns into `_` and not into a space, since forbidden characters are
  // replaced before white space is collapsed. Names of which nothing is left, such as `..`, become
  // `document`.
  it.each([
    ['cv.pdf', 'cv.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['C:\\Users\\anna\\cv.docx', 'cv.docx'],
    ['/etc/', 'document'],
    ['..\\..\\..\\Windows\\win.ini', 'win.ini'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['..', 'document'],
    ['', 'document'],
    ['cv (1).pdf', 'cv (1).pdf'],
    ['Zeugnis Zürich.pdf', 'Zeugnis Zürich.pdf'],
    ['a<b>|c:*?.pdf', 'a_b__c___.pdf'],
    ['line\nbreak\u0000.doc', 'line_break_.doc'],
    // 255 bytes fit whole; one more and the name is cut, its extension kept.
    [longName('x', 251, '.pdf'), longName('x', 251, '.pdf')],
    [longName('x', 300, '.docx'), longName('x', 250, '.docx')],
    // Three bytes a character: 84 of them and ".pdf" are 256 bytes; 83 and ".pdf" fit.
    [longName('简', 84, '.pdf'), longName('简', 83, '.pdf')],
    // Two bytes a letter, never cut inside one.
    [longName('ж', 130, '.doc'), longName('ж', 125, '.doc')],
    // A letter with its combining marks stays whole: "क्षि" is four code points, twelve bytes.
    [longName('क्षि', 22, '.pdf'), longName('क्षि', 20, '.pdf')],
    // Something after a dot that no extension looks like is cut as part of the name.
    [`a.${'b'.repeat(300)}`, `a.${'b'.repeat(253)}`],
  ])('%j is stored as %j', (clientName, stored) => {
    expect(safeFileName(clientName)).toBe(stored);
    // As `stored` equals the result by now, this also keeps the table's own expectations within
    // the limit.
    expect(utf8Bytes(stored)).toBeLessThanOrEqual(255);
  });

  it('stores an 88-character non-Latin name under at most 255 bytes and keeps the name sent', async () => {
    // 84 characters of three bytes and `.pdf` make 256 bytes, one too many even before the number
    // is added. The prefix `1-` takes two of the 255, so 253 are left for the name and 83
    // characters survive.
    const name = `${'履歴書'.repeat(27)}简历书.pdf`;
    expect(name).toHaveLength(88);
    const { status } = await apply(form(FIELDS, [doc(name), doc(`${'ж'.repeat(200)}.docx`)]));
    expect(status).toBe(201);
    const [application] = await received();
    for (const file of application.files) expect(utf8Bytes(file.storedName)).toBeLessThanOrEqual(255);
    const names = [name, `${'ж'.repeat(200)}.docx`];
    expect(application.files.map((file) => file.originalName)).toEqual(names);
    for (const [i, { storedName }] of application.files.entries()) {
      // The number, then a start of the name that was sent, then its extension.
      const extension = names[i].slice(names[i].lastIndexOf('.'));
      expect(storedName.startsWith(`${i + 1}-`) && storedName.endsWith(extension)).toBe(true);
      // Skipping two characters removes the number and its dash, which works as long as the number
      // has one digit.
      expect(names[i].startsWith(storedName.slice(2, -extension.length))).toBe(true);
    }
  });
});

/** A raw post that sends `sent` of the body and then nothing more; resolves with the answer or the break. */
function stalledPost(base: string, body: Buffer, contentType: string, sent: number, key?: string) {
  // The promise never rejects; a broken connection resolves as `broken`, so that a test sees it as
  // a wrong answer. It settles once, so an error that follows a complete answer changes nothing.
  return new Promise<{ status?: number; message?: string; broken?: boolean }>((resolve) => {
    const url = new URL('/job/apply', base);
    const request = httpRequest(
      url,
      {
        method: 'POST',
        headers: {
          'content-type': contentType,
          'content-length': body.length,
          ...(key === undefined ? {} : { 'idempotency-key': key }),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            message: (JSON.parse(text) as { message: string }).message,
          }),
        );
      },
    );
    request.on('error', () => resolve({ broken: true }));
    // The header announces the full length and `end` is not called, so the portal keeps waiting
    // for the rest.
    request.write(body.subarray(0, sent));
  });
}

describe('uploads with a time limit', () => {
  let slow: RunningPortal;
  beforeAll(async () => {
    // The limits lie far apart so that the short one, on idle time, is what stops a stalled
    // upload; the limit of a minute plays no part.
    slow = await startPortal({ uploadIdleMs: 300, uploadLimitMs: 60_000 });
  });
  afterAll(() => slow.close());

  it.each([
    ['a first post', undefined, 0],
    ['a repeat of an accepted post', randomUUID(), 1],
  ])('cuts off a stalled upload of %s and keeps none of its files', async (_, key, stored) => {
    await fetch(`${slow.base}/__applications`, { method: 'DELETE' });
    const post = (headers: Record<string, string> = {}) =>
      getJson(slow.base, '/job/apply', { method: 'POST', body: form(FIELDS, [doc('cv.pdf')]), headers });
    // In the second case the key already has an accepted answer. The stalled post that reuses it
    // must still be cut off with 408, and the one application stored here must remain.
    if (key !== undefined) expect((await post({ 'idempotency-key': key })).status).toBe(201);
    // This request is never sent. It turns the form into raw bytes together with the content type
    // that names their boundary, so that a part of them can be written by hand.
    const request = new Request('http://x/', {
      method: 'POST',
      body: form(FIELDS, [doc('cv.pdf', 400_000)]),
    });
    const contentType = request.headers.get('content-type')!;
    const body = Buffer.from(await request.arrayBuffer());
    // Half of the document's 400,000 bytes are sent, so the break falls inside the file and not
    // between two parts.
    const answer = await stalledPost(slow.base, body, contentType, 200_000, key);
    expect(answer).toEqual({
      status: 408,
      message: 'The upload took too long and was stopped. Please try again.',
    });
    // The answer may reach the client before the portal has removed the files, hence the wait.
    await vi.waitFor(async () => expect(await filesUnder(join(slow.dataDir, '.incoming'))).toEqual([]));
    expect((await getJson(slow.base, '/__applications')).body).toHaveLength(stored);
    // The portal goes on taking applications.
    expect((await post()).status).toBe(201);
  });

  it('clears what an interrupted run left in its incoming folder when it starts', async () => {
    const leftover = join(portal.dataDir, '.incoming', '20260101T000000000Z-abcdef');
    // Starting from an empty folder leaves the planted upload as the only thing the new portal
    // could find.
    await rm(portal.dataDir, { recursive: true, force: true });
    await import('node:fs/promises').then(({ mkdir }) => mkdir(leftover, { recursive: true }));
    await writeFile(join(leftover, '1-cv.pdf'), '%PDF-');
    // A second portal is started on the same data folder, which stands for a restart after an
    // interrupted run.
    const next = await startPortal({ dataDir: portal.dataDir });
    try {
      expect(await filesUnder(portal.dataDir)).toEqual([]);
    } finally {
      await next.close();
    }
  });
});

describe('one application per idempotency key', () => {
  // The default makes a new document, with other bytes, on each call. Copies of one post have to
  // pass the same `documents`, or the portal refuses the second as other content.
  const keyed = (key: string, documents = [doc('cv.pdf')]) =>
    apply(form(FIELDS, documents), { 'idempotency-key': key });

  it('stores a repeated post once and answers it as the first', async () => {
    const key = randomUUID();
    const documents = [doc('cv.pdf')];
    const first = await keyed(key, documents);
    const repeat = await keyed(key, documents);
    expect(first.status).toBe(201);
    // The body holds the id, so equal bodies mean that the repeat was given the first
    // application's own answer.
    expect(repeat).toMatchObject({ status: 201, body: first.body });
    expect(await received()).toHaveLength(1);
  });

  it('stores two posts of one key sent at once once, and both get its answer', async () => {
    const key = randomUUID();
    // At two megabytes the uploads overlap, so one post finds the key held by the other and has to
    // wait for its outcome.
    const documents = [doc('cv.pdf', 2_000_000)];
    const answers = await Promise.all([keyed(key, documents), keyed(key, documents)]);
    expect(answers.map((a) => a.status)).toEqual([201, 201]);
    expect(answers[1].body).toEqual(answers[0].body);
    expect(await received()).toHaveLength(1);
  });

  // What the second post with the first one's key changes.
  it.each([
    ['another document', FIELDS, true],
    ['another applicant', { ...FIELDS, senderFirstName: 'Bea', senderEmail: 'bea@example.com' }, false],
    ['another job', { ...FIELDS, jobId: String(Number(FIELDS.jobId) + 1) }, false],
  ])(
    'refuses a key reused for %s, and never answers with the first application',
    async (_, fields, otherDocument) => {
      const key = randomUUID();
      const cv = [doc('cv.pdf')];
      const first = await keyed(key, cv);
      // With `otherDocument` the name and size stay the same and only the bytes differ, which is
      // enough for a 422. The other rows keep the document and change the fields.
      const reused = await apply(form(fields, otherDocument ? [doc('cv.pdf')] : cv), {
        'idempotency-key': key,
      });
      expect(reused.status).toBe(422);
      expect(reused.body).toEqual({
        message: 'This application was sent before with other content. Please send it again.',
      });
      expect(await received()).toHaveLength(1);
      // The first application's copies still get its answer.
      expect(await keyed(key, cv)).toMatchObject({ status: 201, body: first.body });
    },
  );

  it('keeps posts of different keys apart, and posts without a key as before', async () => {
    await keyed(randomUUID());
    await keyed(randomUUID());
    await apply(form(FIELDS, [doc('cv.pdf')]));
    await apply(form(FIELDS, [doc('cv.pdf')]));
    expect(await received()).toHaveLength(4);
  });

  it.each([
    ['with a key', { 'idempotency-key': randomUUID() }, 1],
    ['without a key', {}, 2],
  ])('a post %s whose connection drops after the body and that is sent again', async (_, headers, stored) => {
    // The fault applies once: the portal takes in the whole first post, then drops the connection
    // without an answer, and the repeat goes through normally.
    await getJson(portal.base, '/__faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/job/apply', dropAfterBody: true, times: 1 }),
    });
    const documents = [doc('cv.pdf')];
    const body = () => form(FIELDS, documents);
    // The client sees a failure although its application was stored. That is why the repeat makes
    // a second one without a key, and only the key brings the count back to one.
    await expect(
      fetch(`${portal.base}/job/apply`, { method: 'POST', body: body(), headers }),
    ).rejects.toThrow();
    expect((await apply(body(), headers)).status).toBe(201);
    expect(await received()).toHaveLength(stored);
  });

  it('stores the repeat of a post whose client went away in the middle of its body', async () => {
    const control = (method: string, path: string, body?: object) =>
      fetch(portal.base + path, {
        method,
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
    // Resets the portal's count of requests, so that the wait below can look for exactly one post.
    await control('DELETE', '/__requests');
    const key = randomUUID();
    const whole = new Request('http://x/', { method: 'POST', body: form(FIELDS, [doc('cv.pdf', 100_000)]) });
    const body = Buffer.from(await whole.arrayBuffer());
    const first = httpRequest(new URL('/job/apply', portal.base), {
      method: 'POST',
      headers: {
        'content-type': whole.headers.get('content-type')!,
        'content-length': body.length,
        'idempotency-key': key,
      },
    });
    // Destroying the request may raise an error event, which would end the process if nothing
    // listened for it.
    first.on('error', () => undefined);
    first.write(body.subarray(0, 50_000));
    // Breaking off before the portal has seen the post would test nothing, so the test waits until
    // it has been counted.
    await vi.waitFor(async () =>
      expect(await (await control('GET', '/__requests')).json()).toEqual({ '/job/apply': 1 }),
    );
    first.destroy();
    // The first post broke off and stored nothing: its repeat is stored.
    expect((await keyed(key)).status).toBe(201);
    expect(await received()).toHaveLength(1);
    // Reads the folder itself instead of using `filesUnder`, so an empty folder left by the broken
    // upload would count too.
    expect(await readdir(join(portal.dataDir, '.incoming')).catch(() => [])).toEqual([]);
  });

  it('judges a refused post afresh when it comes again', async () => {
    const key = randomUUID();
    // A form without documents is refused, and a refusal is not remembered under its key, so the
    // corrected post may use the same one.
    expect((await keyed(key, [])).status).toBe(400);
    expect((await keyed(key)).status).toBe(201);
    expect(await received()).toHaveLength(1);
  });

  // A key has 1 to 200 visible ASCII characters: these are one too short, one too long, one with a
  // space and one outside ASCII. `ü` still fits into a header as a Latin-1 character, so it is the
  // portal that refuses it.
  it.each(['', 'x'.repeat(201), 'with space', 'ü'])('refuses the key %j', async (key) => {
    const answer = await apply(form(FIELDS, [doc('cv.pdf')]), { 'idempotency-key': key });
    expect(answer.status).toBe(400);
    expect(answer.body.message).not.toMatch(INTERNAL_WORDS);
    expect(await received()).toEqual([]);
  });

  it('lets a browser send the key across origins', async () => {
    // Before a post to another origin with a header of its own, a browser asks by OPTIONS whether
    // that header is allowed. If the answer did not name it, the browser would not send the
    // application at all.
    const preflight = await fetch(`${portal.base}/job/apply`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'idempotency-key',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/idempotency-key/i);
  });
});
