import { Capacitor } from '@capacitor/core';
import { backendUrl, documentMirrors, requestTimeoutMs, siteUrl } from '../deployment_settings';
import { webAddress } from '../web_address';
import { readBodyBounded } from './http_exchange';

// A job advertisement is a few pages; anything far larger is not one and would only fill memory.
export const maxDocumentBytes = 30 * 1024 * 1024;

// A document is larger than a JSON answer and may come from a slow host of the employer.
export const documentTimeoutMs = requestTimeoutMs * 4;

/**
 * Whether `url` is an address the app may fetch a document from: a public web address only (the
 * portal's own included), never one into the phone's own network.
 */
export function isDocumentAddress(url: string | undefined): url is string {
  return webAddress(url, 'public') !== undefined;
}

// In a browser the page's policy lets the app fetch from the portal and the stand-ins only (see
// scripts/content_security_policy.mjs); on the device the native HTTP client reaches any host.
const fetchableOrigins = new Set(
  [backendUrl, siteUrl, ...documentMirrors.values()].flatMap((base) =>
    URL.canParse(base) ? [new URL(base).origin] : [],
  ),
);

function canFetchHere(source: string): boolean {
  return Capacitor.isNativePlatform() || fetchableOrigins.has(new URL(source).origin);
}

/** Where the document at `url` is fetched from: its own address, or that of its host's stand-in. */
export function documentSource(url: string): string {
  const address = new URL(url);
  const mirror = documentMirrors.get(address.hostname.toLowerCase());
  return mirror ? mirror + address.pathname + address.search : url;
}

/**
 * The bytes of the document at `url`. On the device the request goes through the native HTTP
 * client, so any host answers; in a browser the host must be the app's own or allow it by CORS.
 * Fails on a transport failure, a time-out, an error status or a document over the size limit.
 */
export async function downloadDocument(url: string): Promise<Uint8Array> {
  if (!isDocumentAddress(url)) throw new Error('Not a web address: ' + url);
  const source = documentSource(url);
  // Asking anyway would only make the browser report a breach of the policy.
  if (!canFetchHere(source)) throw new Error('Not reachable from the browser: ' + url);
  const response = await fetch(source, {
    signal: AbortSignal.timeout(documentTimeoutMs),
    credentials: 'omit',
  });
  if (!response.ok) throw new Error(`Document answered with status ${response.status}`);
  return readBodyBounded(response, maxDocumentBytes);
}
