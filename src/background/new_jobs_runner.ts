// The periodic check of the device's background engine. It runs in an engine of its own, without
// the web view: no DOM, no app modules at run time, no Capacitor plugins but the runner's own
// CapacitorKV and CapacitorNotifications. The app hands it the followed items (see
// src/common/new_jobs/background_details.ts); it compares first pages with the same function as
// the app and tells of new jobs with a notification. Built into runners/new_jobs.js by
// scripts/build_runner.mjs.
import type { BackgroundDetails, BackgroundItem } from '../common/new_jobs/background_details';
import { whatIsNew, type FirstPageAnswer } from '../common/new_jobs/what_is_new';

type Settle = (value?: unknown) => void;
declare function addEventListener(
  event: string,
  handler: (resolve: Settle, reject: Settle, details: unknown) => void,
): void;
declare const CapacitorKV: {
  get(key: string): { value: string } | null;
  set(key: string, value: string): void;
};
declare const CapacitorNotifications: {
  schedule(notifications: { id: number; title: string; body: string; autoCancel?: boolean }[]): void;
};

const detailsKey = 'followedItems';
// Jobs already told of, per item: a later run tells only of jobs newer still.
const toldKey = 'toldOfJobs';
const portalCode = 'vrn';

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
function query(parameters: Record<string, string>): string {
  return Object.entries(parameters)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(value))
    .join('&');
}

function firstPageUrl(base: string, item: BackgroundItem): string {
  return item.kind === 'search'
    ? base + '/search?' + query({ portal: portalCode, q: item.term, offset: '0', total: '0' })
    : base + '/job-feeds/' + String(item.companyId) + '/jobs?' + query({ portal: portalCode, offset: '0' });
}

async function readFirstPage(base: string, item: BackgroundItem): Promise<FirstPageAnswer> {
  try {
    const response = await fetch(firstPageUrl(base, item), { headers: { charset: 'utf-8' } });
    return { status: response.status, bodyBytes: new TextEncoder().encode(await response.text()) };
  } catch (error) {
    console.log('Error checking for new jobs in the background: ' + String(error));
    return undefined;
  }
}

export async function checkInBackground(): Promise<void> {
  const details = readJson(detailsKey) as BackgroundDetails | undefined;
  if (!details?.alertsOn || !Array.isArray(details.items)) return;
  const told = (readJson(toldKey) ?? {}) as Record<string, string[]>;
  // One request after another, as the app does.
  for (const item of details.items) {
    const before = new Set([...item.seen, ...item.pending, ...(told[item.id] ?? [])]);
    const found = whatIsNew(await readFirstPage(details.backendUrl, item), before);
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
