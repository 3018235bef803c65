/*
 * Posts real application forms to the portal named by TEST_PORTAL_URL and reads back what it
 * stored, so the multipart form is judged as a receiver sees it. Stored applications are deleted
 * before each test and faults cleared after it, because both outlive a single test in the portal.
 * The resend test puts a proxy between the two and loads the module again, since the back-end
 * address is fixed at load time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  newIdempotencyKey,
  postJobApplication,
  uploadFileName,
  type JobApplication,
} from './job_application';
import { documentBytes } from '../../../test/document_bytes';
import { clearFaults, injectFault } from '../../../test/portal_client';
import { startResendingProxy } from '../../../test/resending_proxy';

interface StoredApplication {
  idempotencyKey?: string;
  fields: Record<string, string>;
  files: { originalName: string; contentType: string; size: number }[];
}

const portal = () => process.env.TEST_PORTAL_URL as string;

async function storedApplications(): Promise<StoredApplication[]> {
  return (await (await fetch(portal() + '/__applications')).json()) as StoredApplication[];
}

/**
 * The two documents take different branches of applicationForm: one has a path and a Uint8Array,
 * the other a name and a typed Blob. The Blob's application/msword type must not reach the portal,
 * because slicing it assigns application/octet-stream.
 */
const application: JobApplication = {
  job: { id: 900012, title: 'Uhrmacher/in', email: 'jobs@example.com', company: 'X' },
  uuid: 'device-7',
  firstName: 'Anna',
  lastName: 'Muster',
  email: 'anna@example.com',
  language: 'fr',
  sendCopy: true,
  files: [
    { path: '/storage/Download/cv (1).pdf', bytes: new Uint8Array(documentBytes('cv.pdf', 9)) },
    {
      name: 'letter.docx',
      bytes: new Blob([new Uint8Array(documentBytes('letter.docx', 6))], { type: 'application/msword' }),
    },
  ],
};

beforeEach(async () => {
  // Tests take the first stored entry or count them all, so leftovers from an earlier test would
  // give wrong results.
  await fetch(portal() + '/__applications', { method: 'DELETE' });
});
afterEach(clearFaults);

describe('uploadFileName', () => {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  it.each([
    ['/storage/Download/cv (1).pdf', 'cv (1).pdf'],
    ['(Entwurf) Lebenslauf.pdf', '(Entwurf) Lebenslauf.pdf'],
    ['plain.doc', 'plain.doc'],
  ])('%s is uploaded as %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});

describe('postJobApplication', () => {
  it('posts the text fields in order, then the documents as octet streams', async () => {
    await expect(postJobApplication(application)).resolves.toEqual({ accepted: true, status: 201 });
    const [stored] = await storedApplications();
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(stored.fields)).toEqual([
      ['jobId', '900012'],
      ['uuid', 'device-7'],
      ['subject', 'Uhrmacher/in'],
      ['recipient', 'jobs@example.com'],
      ['senderFirstName', 'Anna'],
      ['senderLastName', 'Muster'],
      ['senderEmail', 'anna@example.com'],
      ['language', 'fr'],
      ['sendCopy', 'true'],
    ]);
    expect(stored.files).toMatchObject([
      { originalName: 'cv (1).pdf', contentType: 'application/octet-stream', size: 9 },
      { originalName: 'letter.docx', contentType: 'application/octet-stream', size: 6 },
    ]);
  });

  it('sends "null" for what the job lacks and empty fields for values never stored', async () => {
    const result = await postJobApplication({
      ...application,
      job: {},
      uuid: undefined,
      language: null,
      sendCopy: false,
    });
    expect(result.accepted).toBe(true);
    const [stored] = await storedApplications();
    // Members missing from the job go through textForm, which turns undefined into "null"; uuid
    // and language fall back to an empty string instead.
    expect(stored.fields).toMatchObject({
      jobId: 'null',
      subject: 'null',
      recipient: 'null',
      uuid: '',
      language: '',
      sendCopy: 'false',
    });
  });

  // Columns are the case name, the change to the application, the fault, the expected status and
  // the expected message. Without a fault the portal's own refusal is tested.
  it.each<[string, Partial<JobApplication>, object | undefined, number, string | undefined]>([
    [
      'a refusal with its reason',
      { files: [] },
      undefined,
      400,
      'Attach at least one document (PDF, DOC or DOCX).',
    ],
    ['a server error page', {}, { status: 502, body: 'html' }, 502, undefined],
    ['a 200 answer', {}, { status: 200 }, 200, undefined],
  ])('reports %s', async (_case, change, fault, status, message) => {
    if (fault) await injectFault({ path: '/job/apply', times: 1, ...fault });
    const result = await postJobApplication({ ...application, ...change });
    // toEqual treats a member holding undefined as absent, so the 502 result, whose message is
    // undefined, matches an expectation without one.
    expect(result).toEqual({
      accepted: status === 200,
      status,
      ...(message === undefined ? {} : { message }),
    });
  });

  it('fails when no answer comes', async () => {
    await injectFault({ path: '/job/apply', drop: true, times: 1 });
    await expect(postJobApplication(application)).rejects.toThrow();
  });

  it('gives every call a key of its own', async () => {
    await postJobApplication(application);
    await postJobApplication(application);
    const keys = (await storedApplications()).map((stored) => stored.idempotencyKey);
    expect(keys).toEqual([expect.stringMatching(UUID), expect.stringMatching(UUID)]);
    expect(keys[0]).not.toBe(keys[1]);
  });

  // The expected count also picks the setup: 2 makes the proxy strip the key header, so the portal
  // cannot recognise the repeat.
  it.each([
    ['with its key', 1],
    ['when the back end ignores the key', 2],
  ])(
    'a post whose connection breaks after the body, sent again as the browser does, is stored %s: %i',
    async (_, stored) => {
      const target = new URL(portal());
      const proxy = await startResendingProxy(
        { host: target.hostname, port: Number(target.port) },
        { withoutHeader: stored === 2 ? 'idempotency-key' : undefined },
      );
      try {
        // The app reads its back-end address when its modules load: load them afresh, aimed at the proxy.
        vi.stubEnv('VITE_BACKEND_URL', proxy.url);
        vi.resetModules();
        const { postJobApplication: post } = await import('./job_application');
        // The fault applies once, so the first post loses its connection and the resent one gets
        // the 201.
        await injectFault({ path: '/job/apply', dropAfterBody: true, times: 1 });
        await expect(post(application)).resolves.toEqual({ accepted: true, status: 201 });
        // Without this check, a run in which nothing was resent would also store one application
        // and pass the first row.
        expect(proxy.resent).toBe(1);
        expect(await storedApplications()).toHaveLength(stored);
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit the proxy's address
        // or leave it listening.
        vi.unstubAllEnvs();
        await proxy.close();
      }
    },
  );
});

/**
 * The fixed 4 and the [89ab] digit mirror the bits set in bytes 6 and 8: 0xff becomes 0x4f and
 * 0xbf there.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newIdempotencyKey', () => {
  it('makes random version 4 UUIDs', () => {
    const keys = new Set(Array.from({ length: 1000 }, newIdempotencyKey));
    expect(keys.size).toBe(1000);
    for (const key of keys) expect(key).toMatch(UUID);
  });
});
