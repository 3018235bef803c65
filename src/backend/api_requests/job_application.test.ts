import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJobApplication, uploadFileName, type JobApplication } from './job_application';
import { clearFaults, injectFault } from '../../../test/portal_client';

interface StoredApplication {
  fields: Record<string, string>;
  files: { originalName: string; contentType: string; size: number }[];
}

const portal = () => process.env.TEST_PORTAL_URL as string;

async function storedApplications(): Promise<StoredApplication[]> {
  return (await (await fetch(portal() + '/__applications')).json()) as StoredApplication[];
}

const application: JobApplication = {
  job: { id: 900012, title: 'Uhrmacher/in', email: 'jobs@example.com', company: 'X' },
  uuid: 'device-7',
  firstName: 'Anna',
  lastName: 'Muster',
  email: 'anna@example.com',
  language: 'fr',
  sendCopy: true,
  files: [
    { path: '/storage/Download/cv (1).pdf', bytes: new Uint8Array([1, 2, 3]) },
    { name: 'letter.docx', bytes: new Blob([new Uint8Array([4, 5])], { type: 'application/msword' }) },
  ],
};

beforeEach(async () => {
  await fetch(portal() + '/__applications', { method: 'DELETE' });
});
afterEach(clearFaults);

describe('uploadFileName', () => {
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
      { originalName: 'cv (1).pdf', contentType: 'application/octet-stream', size: 3 },
      { originalName: 'letter.docx', contentType: 'application/octet-stream', size: 2 },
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
    expect(stored.fields).toMatchObject({
      jobId: 'null',
      subject: 'null',
      recipient: 'null',
      uuid: '',
      language: '',
      sendCopy: 'false',
    });
  });

  it.each<[string, Partial<JobApplication>, object | undefined, number, string | undefined]>([
    [
      'a refusal with its reason',
      { files: [] },
      undefined,
      400,
      'Attach at least one document (PDF, DOC or DOCX)',
    ],
    ['a server error page', {}, { status: 502, body: 'html' }, 502, undefined],
    ['a 200 answer', {}, { status: 200 }, 200, undefined],
  ])('reports %s', async (_case, change, fault, status, message) => {
    if (fault) await injectFault({ path: '/job/apply', times: 1, ...fault });
    const result = await postJobApplication({ ...application, ...change });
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
});
