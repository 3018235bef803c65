import { textForm } from '../backend/api_requests/payloads';

/** What a screen shows for a member: its text form, or nothing at all when it is missing or null. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}
