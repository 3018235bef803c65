import { hashOf } from './hash_code';

/** An immutable coordinate pair. */
export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Equal when both coordinates are equal; a coordinate that is not a number is never equal. */
  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    return (hashOf(this.lat) + hashOf(this.lng)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }

  /** The parameter text form: latitude and longitude joined by a comma. */
  toParamText(): string {
    return `${this.lat},${this.lng}`;
  }
}

/** A strict decimal number: throws on anything else (an empty text included). */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) {
    throw new SyntaxError('Invalid number: ' + JSON.stringify(text.slice(0, 100)));
  }
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new RangeError('Number out of range: ' + trimmed.slice(0, 100));
  return value;
}

/**
 * Reads "latitude,longitude" (spaces around each number allowed). A text without exactly one
 * comma gives nothing; a malformed number throws.
 */
export function latLngFromString(text: string): LatLng | undefined {
  const pieces = text.split(',');
  if (pieces.length !== 2) return undefined;
  return new LatLng(parseDecimal(pieces[0]), parseDecimal(pieces[1]));
}
