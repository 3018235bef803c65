import { backendUrl, requestTimeoutMs } from '../deployment_settings';
import { getJsonField } from './api_manager';
import { exchange } from './http_exchange';
import { decodeJsonBytes, isJsonObject, textForm, type Job } from './payloads';

export interface ApplicationDocument {
  /** The document's path on the device, or its bare file name; the upload is named after its last segment. */
  readonly path?: string;
  readonly name?: string;
  readonly bytes: Blob | Uint8Array;
}

export interface JobApplication {
  readonly job: Job;
  readonly uuid: string | null | undefined;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly language: string | null | undefined;
  readonly sendCopy: boolean;
  readonly files: readonly ApplicationDocument[];
}

export interface ApplicationResult {
  /** The back end took the application (status 200 or 201). */
  readonly accepted: boolean;
  readonly status: number;
  /**
   * The reason the back end gives when it refuses, from the "message" member of its JSON answer.
   * None for a fault of its own (a 5xx): what it writes then is for its operators, not the user.
   */
  readonly message?: string;
}

// Up to three documents of 10 MB each go up in one request; on a slow mobile uplink that takes far
// longer than an ordinary read, so the upload gets a limit of its own.
export const applicationTimeoutMs = requestTimeoutMs * 10;

/** The file name the back end receives: the name whole, or the last segment of a path. */
export function uploadFileName(pathOrName: string): string {
  return pathOrName.slice(pathOrName.lastIndexOf('/') + 1);
}

export function applicationForm(application: JobApplication): FormData {
  const form = new FormData();
  form.append('jobId', textForm(getJsonField(application.job, '$.id')));
  form.append('uuid', application.uuid ?? '');
  form.append('subject', textForm(getJsonField(application.job, '$.title')));
  form.append('recipient', textForm(getJsonField(application.job, '$.email')));
  form.append('senderFirstName', application.firstName);
  form.append('senderLastName', application.lastName);
  form.append('senderEmail', application.email);
  form.append('language', application.language ?? '');
  form.append('sendCopy', application.sendCopy ? 'true' : 'false');
  for (const file of application.files) {
    const content =
      file.bytes instanceof Blob
        ? file.bytes.slice(0, file.bytes.size, 'application/octet-stream')
        : new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
    form.append('files', content, uploadFileName(file.path ?? file.name ?? ''));
  }
  return form;
}

/** Whether the answer's status tells of a fault of the back end's own rather than a refusal. */
export function isServerFault(status: number): boolean {
  return status >= 500;
}

function refusalMessage(bodyBytes: Uint8Array): string | undefined {
  try {
    const answer = decodeJsonBytes(bodyBytes);
    const message = isJsonObject(answer) ? answer['message'] : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    // A refusal without a readable JSON body still is a refusal; the screen shows its own text then.
    return undefined;
  }
}

/** The header that names one attempt to apply; a back end that knows it stores the attempt once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * A fresh random key in the form of a version 4 UUID. Built from `getRandomValues`, which, unlike
 * `randomUUID`, also exists on pages served over plain HTTP from another machine.
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Posts the application form; fails only when no answer arrives (transport failure or time-out).
 * Each call is one attempt with a key of its own: when the connection breaks after the body, the
 * browser sends the same request again by itself, key included, and the back end keeps one copy.
 */
export async function postJobApplication(application: JobApplication): Promise<ApplicationResult> {
  const answer = await exchange(
    backendUrl + '/job/apply',
    {
      method: 'POST',
      headers: { [IDEMPOTENCY_HEADER]: newIdempotencyKey() },
      body: applicationForm(application),
    },
    applicationTimeoutMs,
  );
  const accepted = answer.status === 200 || answer.status === 201;
  return accepted
    ? { accepted, status: answer.status }
    : isServerFault(answer.status)
      ? { accepted, status: answer.status }
      : { accepted, status: answer.status, message: refusalMessage(answer.bodyBytes) };
}
