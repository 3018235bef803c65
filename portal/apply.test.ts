import { createHash, randomBytes } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { safeFileName } from './applications/file-names';
import type { StoredApplication } from './applications/store';
import { MAX_DOCUMENT_BYTES } from './routes/apply';
import { getJson, startPortal, type RunningPortal } from './testing';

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
  field?: string;
}

const doc = (name: string, size = 2048, field?: string): Document => ({
  name,
  bytes: randomBytes(size),
  field,
});
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The form as the app sends it: the text fields in order, then each document as a file part. */
function form(fields: Record<string, string | undefined>, documents: Document[]): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) data.append(name, value);
  for (const { name, bytes, field } of documents)
    data.append(field ?? 'files', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return data;
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

let portal: RunningPortal;
const apply = (body: FormData | string, headers?: Record<string, string>) =>
  getJson<{ message: string; id?: string }>(portal.base, '/job/apply', { method: 'POST', body, headers });
const received = async () => (await getJson<StoredApplication[]>(portal.base, '/__applications')).body;

beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());
beforeEach(async () => {
  await fetch(`${portal.base}/__applications`, { method: 'DELETE' });
});

describe('accepted applications', () => {
  it('stores the fields and every document byte for byte', async () => {
    const documents = [
      doc('Lebenslauf Anna.pdf', MAX_DOCUMENT_BYTES),
      doc('Zeugnis (2.doc'),
      doc('Motivationsschreiben.docx', 1),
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
    for (const [i, d] of documents.entries()) {
      const stored = await readFile(join(portal.dataDir, application.id, application.files[i].storedName));
      expect(stored.equals(d.bytes)).toBe(true);
    }
  });

  it('accepts what the app sends for a job without id and a device without language', async () => {
    const { status } = await apply(
      form({ ...FIELDS, jobId: 'null', uuid: '', language: '', recipient: '' }, [doc('cv.PDF')]),
    );
    expect(status).toBe(201);
    expect((await received())[0].fields).toMatchObject({ jobId: 'null', uuid: '', language: '' });
  });

  it('keeps documents whose names try to climb out inside the application’s own folder', async () => {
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
    expect(application.files.map((f) => [f.originalName, f.storedName])).toEqual([
      [names[0], '1-escape.pdf'],
      [names[1], '2-evil.docx'],
      [names[2], '3-passwd.pdf'],
    ]);
    expect((await filesUnder(portal.root)).sort()).toEqual(
      ['application.json', '1-escape.pdf', '2-evil.docx', '3-passwd.pdf']
        .map((f) => join('applications', application.id, f))
        .sort(),
    );
  });
});

describe('refused applications', () => {
  const without = (name: string) => ({ ...FIELDS, [name]: undefined });
  it.each<[string, FormData, number, RegExp]>([
    ['a missing field', form(without('language'), [doc('cv.pdf')]), 400, /Missing form field: "language"/],
    [
      'two missing fields',
      form({ ...without('uuid'), sendCopy: undefined }, [doc('cv.pdf')]),
      400,
      /Missing form fields: "uuid", "sendCopy"/,
    ],
    [
      'a fourth document',
      form(FIELDS, [doc('a.pdf'), doc('b.pdf'), doc('c.pdf'), doc('d.pdf')]),
      400,
      /At most 3 documents.*"d.pdf"/,
    ],
    [
      'a wrong extension',
      form(FIELDS, [doc('cv.pdf'), doc('photo.png')]),
      400,
      /"photo.png" is not a PDF, DOC or DOCX/,
    ],
    ['no extension', form(FIELDS, [doc('cv')]), 400, /"cv" is not a PDF/],
    [
      'a document over 10 MB',
      form(FIELDS, [doc('cv.pdf'), doc('big.pdf', MAX_DOCUMENT_BYTES + 1)]),
      413,
      /"big.pdf" is larger than 10 MB/,
    ],
    ['an empty document', form(FIELDS, [doc('cv.pdf', 0)]), 400, /"cv.pdf" is empty/],
    ['no document', form(FIELDS, []), 400, /at least one document/],
    [
      'a document under another field',
      form(FIELDS, [doc('cv.pdf', 10, 'cv')]),
      400,
      /under the field "files", not "cv"/,
    ],
    [
      'a blank first name',
      form({ ...FIELDS, senderFirstName: '  ' }, [doc('cv.pdf')]),
      400,
      /"senderFirstName" must not be empty/,
    ],
    [
      'an empty last name',
      form({ ...FIELDS, senderLastName: '' }, [doc('cv.pdf')]),
      400,
      /"senderLastName" must not be empty/,
    ],
    [
      'an implausible e-mail address',
      form({ ...FIELDS, senderEmail: 'anna@example' }, [doc('cv.pdf')]),
      400,
      /"senderEmail" is not a valid e-mail address/,
    ],
    [
      'a "sendCopy" other than true or false',
      form({ ...FIELDS, sendCopy: 'yes' }, [doc('cv.pdf')]),
      400,
      /"sendCopy" must be "true" or "false"/,
    ],
  ])('refuses %s, says why and stores nothing', async (_, body, status, message) => {
    const answer = await apply(body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(message);
    expect(await received()).toEqual([]);
    expect(await filesUnder(portal.root)).toEqual([]);
  });

  it('refuses a field sent twice', async () => {
    const body = form(FIELDS, [doc('cv.pdf')]);
    body.append('jobId', '2');
    expect(await apply(body)).toMatchObject({
      status: 400,
      body: { message: expect.stringMatching(/"jobId" was sent more than once/) },
    });
  });

  it('refuses a body that is not a multipart form', async () => {
    const answer = await apply(JSON.stringify(FIELDS), { 'content-type': 'application/json' });
    expect(answer.status).toBe(415);
    expect(answer.body.message).toMatch(/multipart\/form-data/);
  });
});

describe('stored file names', () => {
  it.each([
    ['cv.pdf', 'cv.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['C:\\Users\\anna\\cv.docx', 'cv.docx'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['..', 'document'],
    ['', 'document'],
    ['cv (1.pdf', 'cv (1.pdf'],
    ['Zeugnis Zürich.pdf', 'Zeugnis Zürich.pdf'],
    ['a<b>|c:*?.pdf', 'a_b__c___.pdf'],
    ['line\nbreak\u0000.doc', 'line_break_.doc'],
    [`${'x'.repeat(300)}.docx`, `${'x'.repeat(95)}.docx`],
  ])('%j is stored as %j', (clientName, stored) => {
    expect(safeFileName(clientName)).toBe(stored);
  });
});
