// Control of the demo portal that the Node tests run against: fault injection and request counts.
// Only tests import this module.
import type { Fault, FaultDraft } from '../portal/faults';
import { portalJsonFrom } from './portal_json';

export type PortalFault = FaultDraft;

function portalUrl(): string {
  const url = process.env.TEST_PORTAL_URL;
  if (!url) throw new Error('TEST_PORTAL_URL is not set: the test portal did not start');
  return url;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(portalUrl() + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Portal control ${method} ${path} answered ${response.status}`);
  return response.json();
}

/** Puts a fault in force; yields it as the portal keeps it (with its id). */
export async function injectFault(fault: PortalFault): Promise<Fault> {
  return (await control('POST', '/__faults', fault)) as Fault;
}

/** The faults in force, with what they have served so far. */
export async function faultsInForce(): Promise<Fault[]> {
  return (await control('GET', '/__faults')) as Fault[];
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', '/__faults');
}

/** Requests the portal received per path since the last reset. */
export async function requestCounts(): Promise<Record<string, number>> {
  return (await control('GET', '/__requests')) as Record<string, number>;
}

export async function requestsTo(path: string): Promise<number> {
  return (await requestCounts())[path] ?? 0;
}

export async function resetRequestCounts(): Promise<void> {
  await control('DELETE', '/__requests');
}

export async function registerDeviceEmail(uuid: string, email: string | null): Promise<void> {
  await control('POST', '/__users', { uuid, email });
}

/** Reads a portal endpoint directly, to compare the app's view with what the portal serves. */
export function portalJson<T = unknown>(pathAndQuery: string): Promise<T> {
  return portalJsonFrom<T>(portalUrl(), pathAndQuery);
}
