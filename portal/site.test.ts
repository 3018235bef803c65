/*
 * Checks over HTTP what the portal's site serves: logos, advertisement PDFs, HTML pages and CORS
 * headers. One portal is started before the tests and shared by them; the test that needs other
 * settings starts a second one and closes it itself. Requests are built from the showcase
 * identifiers, from the portal's own feeds and from the generated catalogue, which also supplies
 * expected values such as a job's title.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ALLOWED_ORIGINS } from './config';
import { SHOWCASE_COMPANY, SHOWCASE_JOB } from './generator/showcase';
import { ADVERTISERS_PAGE_PATH } from './routes/site';
import { portalCatalog } from './server';
import { crc32 } from './site/png';
import { getJson, startPortal, type RunningPortal } from './testing';

let portal: RunningPortal;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());

/** Checks a PNG file's structure: signature, chunk checksums, and pixel data of the declared size. */
function expectValidPng(bytes: Buffer): void {
  // These eight bytes are the fixed PNG signature; the first chunk follows directly at offset 8.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  const chunks: Record<string, Buffer[]> = {};
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum. The
    // checksum covers type and data but not the length, hence the start at offset + 4.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(
      crc32(bytes.subarray(offset + 4, offset + 8 + length)),
    );
    // Chunks of one type are kept in file order, because image data may be split over several IDAT
    // chunks that only inflate when joined.
    (chunks[type] ??= []).push(data);
    // 12 is the length, type and checksum fields at four bytes apiece; an empty chunk still moves
    // the offset on, so the loop ends.
    offset += 12 + length;
  }
  const [header] = chunks.IHDR;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  // Each row holds one filter byte and then four bytes per pixel. For a 240 × 120 image that is
  // 120 × (1 + 960) = 115320 bytes.
  expect(inflateSync(Buffer.concat(chunks.IDAT)).length).toBe(height * (1 + width * 4));
  expect(chunks.IEND).toHaveLength(1);
}

describe('logos', () => {
  // A null or undefined file name becomes an empty last segment, so such companies can be
  // requested as well and should get 404.
  const logoUrl = (id: unknown, file: unknown) =>
    `${portal.base}/system/logos/${id}/original/${encodeURIComponent(String(file ?? ''))}`;

  it('serves a real image for every top customer with a logo, and 404 for the others', async () => {
    const { body } = await getJson<Record<string, unknown>[]>(portal.base, '/job-feeds/customers?portal=vrn');
    for (const company of body) {
      const response = await fetch(logoUrl(company.id, company.logoFileName));
      // Both conditions count: a record that claims a logo but has no file name must still answer
      // 404.
      const shouldExist = company.logoExists === true && typeof company.logoFileName === 'string';
      expect(response.status, `${company.id} ${company.logoFileName}`).toBe(shouldExist ? 200 : 404);
      if (!shouldExist) continue;
      const bytes = Buffer.from(await response.arrayBuffer());
      if (String(company.logoFileName).endsWith('.svg')) {
        expect(response.headers.get('content-type')).toBe('image/svg+xml');
        expect(bytes.toString()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"[\s\S]*<\/svg>$/);
      } else {
        expect(response.headers.get('content-type')).toBe('image/png');
        expectValidPng(bytes);
      }
    }
  });

  it('serves a file name with a space under its percent-encoded address', async () => {
    const company = portalCatalog().companies.find((c) => c.logoExists && c.logoFileName?.includes(' '));
    // Without this check a catalogue lacking such a company would show up only as a puzzling 404
    // for the id "undefined".
    expect(company).toBeDefined();
    const response = await fetch(logoUrl(company?.id, company?.logoFileName));
    expect(response.status).toBe(200);
  });

  it.each([
    ['a missing file name', SHOWCASE_COMPANY.customerTypeNull, ''],
    ['a logo the records claim but do not have', SHOWCASE_COMPANY.logoMissing, 'logo.png'],
    ['another file name', SHOWCASE_COMPANY.jobs5000, 'other.png'],
    ['an unknown company', 99999, 'logo.png'],
  ])('answers 404 for %s', async (_, id, file) => {
    expect((await fetch(logoUrl(id, file))).status).toBe(404);
  });
});

describe('advertisement PDFs', () => {
  // The second row asks with the suffix in capitals, so the route has to accept both spellings.
  it.each([
    `${SHOWCASE_JOB.portalPdf}.pdf`,
    `${SHOWCASE_JOB.capitalPdfSuffix}.PDF`,
    `${SHOWCASE_JOB.withoutTitleCompanyDescription}.pdf`,
  ])('/inserate/%s is a PDF of several pages with the job title', async (file) => {
    const response = await fetch(`${portal.base}/inserate/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const document = await getDocument({ data: new Uint8Array(await response.arrayBuffer()), verbosity: 0 })
      .promise;
    expect(document.numPages).toBeGreaterThanOrEqual(2);
    const firstPage = await (await document.getPage(1)).getTextContent();
    // Text content can also contain marked-content items, which have no `str`; they count as empty
    // text.
    const text = firstPage.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    // The catalogue is keyed by the bare identifier, so the suffix is cut off: "123.pdf" looks up
    // "123". A job without a title is expected to show "Inserat" and its id instead.
    const job = portalCatalog().jobsById.get(file.split('.')[0]);
    expect(text).toContain(job?.title ?? `Inserat ${job?.id}`);
    // Releases what pdf.js holds for the document.
    await document.destroy();
  });

  it('answers 404 for an unknown advertisement', async () => {
    expect((await fetch(`${portal.base}/inserate/1.pdf`)).status).toBe(404);
    expect((await fetch(`${portal.base}/inserate/abc.pdf`)).status).toBe(404);
  });

  it('serves what a job’s portal link points at', async () => {
    const { body } = await getJson<{ url?: string; title?: string }[]>(
      portal.base,
      '/jobs/recent?portal=vrn',
    );
    // Other jobs may link to addresses outside the portal, which this test must not fetch.
    const own = body.filter((job) => job.url?.startsWith('http://localhost:'));
    // With an empty list the loop below would pass without checking anything.
    expect(own.length).toBeGreaterThan(0);
    for (const job of own) {
      // Only the path of the link is used; the request goes to the running test portal whatever
      // port the link names.
      const response = await fetch(portal.base + new URL(job.url as string).pathname);
      expect(response.status, job.url).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^(text\/html|application\/pdf)/);
    }
  });
});

describe('pages', () => {
  // The second row drops the trailing slash; the router is set to ignore it, so both spellings
  // must reach the same page.
  it.each([
    ADVERTISERS_PAGE_PATH,
    ADVERTISERS_PAGE_PATH.replace(/\/$/, ''),
    '/',
    `/firmen/${SHOWCASE_COMPANY.jobs25}`,
    `/stellen/${SHOWCASE_JOB.emptyEmail}`,
  ])('%s is an HTML page', async (path) => {
    const response = await fetch(portal.base + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toMatch(/^<!DOCTYPE html>[\s\S]*<\/html>\s*$/);
  });
});

describe('CORS', () => {
  // Header names are case-insensitive, so the list is lowered before comparing. An absent header
  // gives a list with one empty string, not an empty list.
  const listHeader = (response: Response, name: string) =>
    (response.headers.get(name) ?? '').toLowerCase().split(/\s*,\s*/);
  // Node's fetch sends no preflight of its own, so the OPTIONS request is built by hand with the
  // headers a browser would add.
  const preflight = (origin: string, method = 'GET') =>
    fetch(`${portal.base}/search?portal=vrn&q=x&offset=0&total=0`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': 'charset',
      },
    });

  it.each(DEFAULT_ALLOWED_ORIGINS)('lets %s send GET with the header "charset"', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(listHeader(response, 'access-control-allow-headers')).toContain('charset');
    expect(listHeader(response, 'access-control-allow-methods')).toEqual(
      expect.arrayContaining(['get', 'post', 'delete']),
    );
    // A browser checks the origin header on the real answer too, so passing the preflight alone is
    // not enough.
    const get = await fetch(`${portal.base}/jobs/recent?portal=vrn`, {
      headers: { origin, charset: 'utf-8' },
    });
    expect(get.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('does not admit other origins', async () => {
    const response = await preflight('https://elsewhere.example');
    // Refusal shows in the missing header, not in the status: it is the browser that then
    // withholds the answer from the page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('admits the origins it is configured with instead', async () => {
    const other = await startPortal({ allowedOrigins: ['http://phone.test:9000'] });
    try {
      const ask = (origin: string) => fetch(`${other.base}/jobs/recent`, { headers: { origin } });
      expect((await ask('http://phone.test:9000')).headers.get('access-control-allow-origin')).toBe(
        'http://phone.test:9000',
      );
      // The configured list replaces the usual origins rather than adding to them.
      expect((await ask('http://localhost:8100')).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // Closed even when an expectation fails, so that no server is left listening.
      await other.close();
    }
  });
});
