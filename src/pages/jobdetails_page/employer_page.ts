import { getJsonField } from '../../backend/api_requests/api_manager';
import { textForm, type JsonObject } from '../../backend/api_requests/payloads';
import { webAddress } from '../../backend/web_address';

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

/** Where the button leads; nowhere (and the button is shown disabled) without a usable web address. */
export function employerPageAction(job: JsonObject): EmployerPageAction {
  const value = job['url'];
  if (value === undefined || value === null) return { kind: 'none' };
  const url = textForm(value);
  if (!(url.startsWith('https://') || url.startsWith('http://')) || webAddress(url) === undefined)
    return { kind: 'none' };
  // Only documents fetched over https go to the viewer; a PDF over plain http opens in the web view.
  return url.startsWith('https://') && url.endsWith('pdf') ? { kind: 'pdf', url } : { kind: 'web', url };
}

/** The address that receives in-app applications; empty when the job takes none. */
export function jobEmailOf(job: JsonObject): string {
  const email = job['email'];
  return email === undefined || email === null ? '' : textForm(email);
}
