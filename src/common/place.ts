import { isJsonObject } from '../backend/json_object';
import { LatLng, latLngFromString } from './lat_lng';

export interface PlaceFields {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;
}

const textFields = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;

/** An immutable place. */
export class Place implements PlaceFields {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: Partial<PlaceFields> = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Place &&
      other.latLng.equals(this.latLng) &&
      textFields.every((field) => other[field] === this[field])
    );
  }

  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    return [
      'Place(',
      `  latLng: ${this.latLng},`,
      ...textFields.map((field) => `  ${field}: ${this[field]},`),
      ')',
    ].join('\n');
  }

  /** The parameter form, so that an encoded place decodes back into an equal one. */
  toJSON(): Record<string, string> {
    const json: Record<string, string> = { latLng: this.latLng.toParamText() };
    for (const field of textFields) json[field] = this[field];
    return json;
  }
}

function optionalText(data: Record<string, unknown>, member: string): string {
  const value = data[member];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`Place member "${member}" is not a text`);
  return value;
}

/**
 * Reads a place from its JSON object text. Missing members give coordinates 0.0, 0.0 and empty
 * texts; text that is not a JSON object, or members of the wrong kind, throw.
 */
export function placeFromString(text: string): Place {
  const data: unknown = JSON.parse(text);
  if (!isJsonObject(data)) throw new TypeError('A place must be a JSON object');
  let latLng = new LatLng(0, 0);
  if (data.latLng !== undefined && data.latLng !== null) {
    if (typeof data.latLng !== 'string') throw new TypeError('Place member "latLng" is not a text');
    const parsed = latLngFromString(data.latLng);
    if (!parsed) throw new SyntaxError('Place member "latLng" is not "latitude,longitude"');
    latLng = parsed;
  }
  const fields: Partial<Record<(typeof textFields)[number], string>> = {};
  for (const field of textFields) fields[field] = optionalText(data, field);
  return new Place({ latLng, ...fields });
}
