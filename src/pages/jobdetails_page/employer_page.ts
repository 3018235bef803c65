import { getJsonField } from '../../backend/api_requests/api_manager';
import { textForm, type JsonObject } from '../../backend/api_requests/payloads';

/** Where the employer-page button leads: the in-app PDF viewer, the in-app web view, or nowhere. */
export type EmployerPageAction =
  | { readonly kind: 'pdf'; readonly url: string }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'none' };

/** Whether the button shows its PDF label: the job's address ends in "pdf", in small letters. */
export function showsPdfLabel(job: JsonObject): boolean {
  const url = getJsonField(job, '$.url');
  return url !== undefined && textForm(url).endsWith('pdf');
}

export function employerPageAction(job: JsonObject): EmployerPageAction {
  const value = job['url'];
  if (value === undefined || value === null) return { kind: 'none' };
  const url = textForm(value);
  // Only documents fetched over https go to the viewer; a PDF over plain http opens in the web view.
  if (url.startsWith('https://') && url.endsWith('pdf')) return { kind: 'pdf', url };
  if (url.startsWith('https://') || url.startsWith('http://')) return { kind: 'web', url };
  return { kind: 'none' };
}

/** The address that receives in-app applications; empty when the job takes none. */
export function jobEmailOf(job: JsonObject): string {
  const email = job['email'];
  return email === undefined || email === null ? '' : textForm(email);
}
