import { textForm, type JsonValue } from '../../backend/api_requests/payloads';
import { jsonMember } from '../json_object';

/** A member of a JSON object as text, or nothing when the object lacks it or holds null. */
export function memberText(object: JsonValue | undefined, member: string): string | undefined {
  const value = jsonMember(object, member);
  return value === undefined ? undefined : textForm(value);
}

/** Customers are marked by a customer type that names them one ("Kunde", "Premium-Kunde"). */
export function isCustomer(customerType: string | undefined): boolean {
  return customerType?.includes('Kunde') === true;
}

/** Rows alternate between two darks, counted from 0; the stylesheet gives each palette its own. */
export function resultRowColor(index: number): string {
  return index % 2 === 1 ? 'var(--app-result-row-odd)' : 'var(--app-result-row-even)';
}
