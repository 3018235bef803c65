/*
 * Runs downloadDocument and isDocumentAddress against a live portal whose base URL comes from
 * TEST_PORTAL_URL. Tests that need a bad answer register a fault for a path first and then
 * download, so the fault must be in place before the call. Faults live in the portal and not in
 * the test, which is why they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { downloadDocument, isDocumentAddress, maxDocumentBytes } from './document_download';
import { ResponseTooLargeError } from './http_exchange';
import { clearFaults, injectFault } from '../../../test/portal_client';

const portal = () => process.env.TEST_PORTAL_URL!;

afterEach(clearFaults);

describe('downloadDocument', () => {
  it('yields the bytes of a PDF the portal serves', async () => {
    const bytes = await downloadDocument(`${portal()}/inserate/900004.pdf`);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const direct = new Uint8Array(await (await fetch(`${portal()}/inserate/900004.pdf`)).arrayBuffer());
    expect(bytes).toEqual(direct);
  });

  it("fetches a document of the demo data's employers' host from the portal that stands in for it", async () => {
    const bytes = await downloadDocument('https://docs.jobs.example/inserate/900004.pdf');
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  });

  // This address passes isDocumentAddress, so the rejection comes from the later origin check: no
  // mirror replaces the host, and its origin is not among the fetchable ones. Matching the message
  // tells this apart from a fetch that was tried and failed.
  it('fails without asking for a document of a host the browser may not fetch from', async () => {
    await expect(downloadDocument('https://www.firma.example/inserat.pdf')).rejects.toThrow(
      'Not reachable from the browser',
    );
  });

  it.each([
    ['an error status', '/inserate/1.pdf', undefined],
    ['a dropped connection', '/inserate/900004.pdf', { path: '/inserate/*', drop: true }],
  ])('fails on %s', async (_case, path, fault) => {
    // The first row injects nothing and relies on the portal's own error status; the second makes
    // fetch itself reject.
    if (fault) await injectFault(fault);
    await expect(downloadDocument(portal() + path)).rejects.toThrow();
  });

  it('stops reading a document past the size limit, and fails', async () => {
    // One byte over, 31457281, is the smallest size that must fail. A declared length and the
    // running count of bytes read both end in the same error class, so either route satisfies the
    // test.
    await injectFault({ path: '/inserate/*', body: 'oversized', bytes: maxDocumentBytes + 1, times: 1 });
    // Told by its length, should it come whole: the bytes themselves are too many to print.
    const outcome = await downloadDocument(`${portal()}/inserate/900004.pdf`).then(
      (bytes) => `${bytes.byteLength} bytes`,
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(ResponseTooLargeError);
  });

  it('takes a document of exactly the size limit', async () => {
    await injectFault({ path: '/inserate/*', body: 'oversized', bytes: maxDocumentBytes, times: 1 });
    const bytes = await downloadDocument(`${portal()}/inserate/900004.pdf`);
    // Both size checks compare with "greater than", so 31457280 bytes still pass.
    expect(bytes.byteLength).toBe(maxDocumentBytes);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  });

  it.each([
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:application/pdf;base64,JVBERi0=',
    'no address',
    'https://firma.example" onmouseover="alert(1)',
    'http://192.168.1.1/inserate/1.pdf',
    'https://user@docs.jobs.example/inserate/900004.pdf',
    undefined,
  ])('refuses %s', async (url) => {
    expect(isDocumentAddress(url)).toBe(false);
    // downloadDocument takes only a string, so the undefined row is tried on the address check
    // alone.
    if (url !== undefined) await expect(downloadDocument(url)).rejects.toThrow('Not a web address');
  });
});
