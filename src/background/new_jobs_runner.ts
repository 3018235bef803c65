// The periodic check of the device's background engine. It runs in an engine of its own, without
// the web view: no DOM, no app modules at run time, no Capacitor plugins but the runner's own
// CapacitorKV and CapacitorNotifications. The app hands it the followed items (see
// src/features/new_for_you/background_details.ts); it compares first pages with the same function as
// the app and tells of new jobs with a notification. Built into runners/new_jobs.js by
// scripts/build_runner.mjs.
import type { BackgroundDetails, BackgroundItem } from '../features/new_for_you/background_details';
import { whatIsNew, type FirstPageAnswer } from '../features/new_for_you/what_is_new';
import {
  readHeaders,
  searchJobsPath,
  searchJobsQuery,
  vacanciesPath,
  vacanciesQuery,
} from '../backend/api_requests/wire_paths';

type Settle = (value?: unknown) => void;
declare function addEventListener(
  event: string,
  handler: (resolve: Settle, reject: Settle, details: unknown) => void,
): void;
declare const CapacitorKV: {
  get(key: string): { value: string } | null;
  set(key: string, value: string): void;
};
declare function setTimeout(handler: () => void, ms: number): unknown;
declare function clearTimeout(timer: unknown): void;
declare const CapacitorNotifications: {
  schedule(notifications: { id: number; title: string; body: string; autoCancel?: boolean }[]): void;
};

const detailsKey = 'followedItems';
// Jobs already told of, per item: a later run tells only of jobs newer still.
const toldKey = 'toldOfJobs';
// The app's own defaults, for details handed over by a version that did not send its limits.
const defaultTimeoutMs = 30_000;
const defaultMaxBytes = 8 * 1024 * 1024;

interface ReadLimits {
  readonly timeoutMs: number;
  readonly maxBytes: number;
}

function limitsOf(details: BackgroundDetails): ReadLimits {
  const positive = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
  return {
    timeoutMs: positive(details.requestTimeoutMs, defaultTimeoutMs),
    maxBytes: positive(details.maxResponseBytes, defaultMaxBytes),
  };
}

function readJson(key: string): unknown {
  const stored = CapacitorKV.get(key)?.value;
  if (!stored) return undefined;
  try {
    return JSON.parse(stored);
  } catch (error) {
    console.log('Could not read the stored ' + key + ': ' + String(error));
    return undefined;
  }
}

// The engine has no URLSearchParams; the query is written out as the app's wrappers send it.
function query(parameters: Record<string, unknown>): string {
  return Object.entries(parameters)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
    .join('&');
}

// The first page of the item's list, asked for as the app's own calls ask for it.
function firstPageUrl(base: string, item: BackgroundItem): string {
  return item.kind === 'search'
    ? base + searchJobsPath + '?' + query(searchJobsQuery(item.term, 0, 0))
    : base + vacanciesPath(item.companyId) + '?' + query(vacanciesQuery(0));
}

const late = Symbol('late');

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * The body within the size limit, read as it arrives where the engine streams it; the engine of the
 * device hands a body over whole, and then only its length can be checked.
 */
async function bodyWithin(response: Response, limits: ReadLimits, expired: Promise<typeof late>) {
  const tooLarge = () => new Error('The answer is larger than ' + String(limits.maxBytes) + ' bytes');
  const declared = Number(response.headers?.get?.('content-length') ?? NaN);
  if (declared > limits.maxBytes) throw tooLarge();
  const reader = response.body?.getReader?.();
  if (reader === undefined) {
    const text = await Promise.race([response.text(), expired]);
    if (text === late) throw new Error('No whole answer within ' + String(limits.timeoutMs) + ' ms');
    const bytes = new TextEncoder().encode(text);
    if (bytes.length > limits.maxBytes) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const chunk = await Promise.race([reader.read(), expired]);
      if (chunk === late) throw new Error('No whole answer within ' + String(limits.timeoutMs) + ' ms');
      if (chunk.done) return joined(chunks, length);
      length += chunk.value.length;
      if (length > limits.maxBytes) throw tooLarge();
      chunks.push(chunk.value);
    }
  } catch (error) {
    // Hanging up stops an endless or dripping answer; the rest is never read.
    reader.cancel().catch(() => undefined);
    throw error;
  }
}

/** The first page, within the app's time and size limits; nothing when it failed or broke a limit. */
async function readFirstPage(
  base: string,
  item: BackgroundItem,
  limits: ReadLimits,
): Promise<FirstPageAnswer> {
  let timer: unknown;
  const expired = new Promise<typeof late>((resolve) => {
    timer = setTimeout(() => resolve(late), limits.timeoutMs);
  });
  try {
    const response = await Promise.race([
      fetch(firstPageUrl(base, item), { headers: { ...readHeaders } }),
      expired,
    ]);
    if (response === late) throw new Error('No answer within ' + String(limits.timeoutMs) + ' ms');
    return { status: response.status, bodyBytes: await bodyWithin(response, limits, expired) };
  } catch (error) {
    console.log('Error checking for new jobs in the background: ' + String(error));
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export async function checkInBackground(): Promise<void> {
  const details = readJson(detailsKey) as BackgroundDetails | undefined;
  if (!details?.alertsOn || !Array.isArray(details.items)) return;
  const told = (readJson(toldKey) ?? {}) as Record<string, string[]>;
  const limits = limitsOf(details);
  // One request after another, as the app does; a failed or oversized answer ends the run, so that
  // a back end in trouble is not asked again and again until the next run.
  for (const item of details.items) {
    const before = new Set([...item.seen, ...item.pending, ...(told[item.id] ?? [])]);
    const answer = await readFirstPage(details.backendUrl, item, limits);
    if (answer === undefined || answer.status < 200 || answer.status >= 300) break;
    const found = whatIsNew(answer, before, item.pageSize ?? 20);
    if (found.kind === 'unknown' || found.newIds.length === 0) continue;
    told[item.id] = [...(told[item.id] ?? []), ...found.newIds].slice(-200);
    const count = item.pending.length + (told[item.id]?.length ?? 0);
    const body = found.capped ? item.cappedBody : (item.bodies[String(count)] ?? item.cappedBody);
    CapacitorNotifications.schedule([
      { id: item.notificationId, title: details.title, body, autoCancel: true },
    ]);
  }
  CapacitorKV.set(toldKey, JSON.stringify(told));
}

addEventListener('followedItemsChanged', (resolve, reject, details) => {
  try {
    CapacitorKV.set(detailsKey, JSON.stringify(details));
    // What the app has shown is no longer worth telling of.
    CapacitorKV.set(toldKey, JSON.stringify({}));
    resolve();
  } catch (error) {
    reject(error);
  }
});

addEventListener('checkNewJobs', (resolve, reject) => {
  checkInBackground().then(() => resolve(), reject);
});
