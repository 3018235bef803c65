/*
 * Holds a file's name, bytes and optional measurements as one value that can be compared, hashed
 * and carried through JSON. JSON.stringify picks up toJSON, and deserialize reads that form back:
 * it checks the members through the helpers below, then hands them to the constructor, which
 * checks nothing itself. Equality goes by the identity of the byte array, so a file read back from
 * its own JSON does not equal the original.
 */
import { combineHashes, hashOf } from './hash_code';
import { isJsonObject } from '../backend/json_object';

export interface UploadedFileFields {
  readonly name?: string;
  readonly bytes?: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;
}

function optionalNumber(data: Record<string, unknown>, member: string): number | undefined {
  const value = data[member];
  // The null that toJSON writes for an absent number comes back as undefined here.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`File member "${member}" is not a number`);
  return value;
}

function optionalText(data: Record<string, unknown>, member: string): string | undefined {
  const value = data[member];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`File member "${member}" is not a text`);
  return value;
}

function byteArray(value: unknown): Uint8Array {
  if (value === undefined || value === null) return new Uint8Array(0);
  if (!Array.isArray(value)) throw new TypeError('File member "bytes" is not an array');
  const bytes = new Uint8Array(value.length);
  value.forEach((byte: unknown, index) => {
    // A Uint8Array would take a wrong number silently, storing 256 as 0 and 1.5 as 1, so the check
    // has to come before the assignment.
    if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new RangeError(`File byte ${index} is not an integer from 0 to 255`);
    }
    bytes[index] = byte;
  });
  return bytes;
}

/** An immutable file value. */
export class UploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly blurHash: string | undefined;

  constructor(fields: UploadedFileFields = {}) {
    this.name = fields.name ?? '';
    // The caller's array is kept, not copied: later writes to it show in this file. Without one, a
    // file gets its own empty array, so two such files are not equal.
    this.bytes = fields.bytes ?? new Uint8Array(0);
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /** Equal when name, size and blur hash are equal and both hold the very same byte array. */
  equals(other: unknown): boolean {
    return (
      other instanceof UploadedFile &&
      other.name === this.name &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      other.bytes === this.bytes
    );
  }

  /**
   * Files that differ only in the contents of equally long arrays share a hash; equals tells them
   * apart.
   */
  get hashCode(): number {
    // Equal files share one byte array, so its length is a hash consistent with equality.
    return combineHashes(
      hashOf(this.name),
      this.bytes.length,
      hashOf(this.height),
      hashOf(this.width),
      hashOf(this.blurHash),
    );
  }

  toString(): string {
    return (
      `UploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${this.height ?? null}, ` +
      `width: ${this.width ?? null}, blurHash: ${this.blurHash ?? null})`
    );
  }

  /**
   * The bytes become a plain array because JSON.stringify would write a Uint8Array as an object
   * with index keys, which byteArray refuses. Null keeps an absent member in the text, where
   * undefined would be dropped.
   */
  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      bytes: Array.from(this.bytes),
      height: this.height ?? null,
      width: this.width ?? null,
      blurHash: this.blurHash ?? null,
    };
  }

  /** Reads a file from its JSON object text; malformed text or members of the wrong kind throw. */
  static deserialize(text: string): UploadedFile {
    // Malformed text throws a SyntaxError here; a member of the wrong type gives a TypeError
    // later, and a bad byte a RangeError.
    const data: unknown = JSON.parse(text);
    if (!isJsonObject(data)) throw new TypeError('A file must be a JSON object');
    return new UploadedFile({
      name: optionalText(data, 'name') ?? '',
      bytes: byteArray(data.bytes),
      height: optionalNumber(data, 'height'),
      width: optionalNumber(data, 'width'),
      blurHash: optionalText(data, 'blurHash'),
    });
  }
}
