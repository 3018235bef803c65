import { textForm, type JsonValue } from '../../backend/api_requests/payloads';
import { jsonMember } from '../../backend/json_object';
import { getLocation } from '../tl_util';

/** A member of a JSON object as text, or nothing when the object lacks it or holds null. */
export function memberText(object: JsonValue | undefined, member: string): string | undefined {
  const value = jsonMember(object, member);
  return value === undefined ? undefined : textForm(value);
}

/** Customers are marked by a customer type that names them one ("Kunde", "Premium-Kunde"). */
export function isCustomer(customerType: string | undefined): boolean {
  return customerType?.includes('Kunde') === true;
}

/**
 * The place line of a card: canton and town as far as they are known, and nothing when neither is.
 * A card shows only what the portal sent; a stand-in would be read as the job's real place.
 */
export function placeText(canton: string | undefined, city: string | undefined): string {
  const known = (text: string | undefined) => (text !== undefined && text.trim() !== '' ? text : undefined);
  return known(canton) === undefined && known(city) === undefined
    ? ''
    : getLocation(known(canton), known(city));
}
