import { LatLng, latLngFromString, parseDecimal } from '../lat_lng';
import { Place, placeFromString } from '../place';
import { UploadedFile } from '../uploaded_file';

/** The types a route parameter can have, in their fixed order. */
export const ParamType = {
  Integer: 'Integer',
  Double: 'Double',
  String: 'String',
  Boolean: 'Boolean',
  DateTime: 'DateTime',
  DateTimeRange: 'DateTimeRange',
  LatLng: 'LatLng',
  Color: 'Color',
  Place: 'Place',
  UploadedFile: 'UploadedFile',
  JSON: 'JSON',
} as const;

export type ParamType = (typeof ParamType)[keyof typeof ParamType];

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** What a parameter of each type decodes to. A colour is a CSS hex colour, "#rrggbb" or "#rrggbbaa". */
export interface ParamValues {
  Integer: number;
  Double: number;
  String: string;
  Boolean: boolean;
  DateTime: Date;
  DateTimeRange: DateTimeRange;
  LatLng: LatLng;
  Color: string;
  Place: Place;
  UploadedFile: UploadedFile;
  JSON: unknown;
}

export type ParamValue<T extends ParamType> = ParamValues[T];

/** The text form of a type name, as it shows in console output. */
export function paramTypeName(type: ParamType): string {
  return 'ParamType.' + type;
}

/** An integer in decimal digits, or nothing; never throws. */
function tryParseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

function parseInteger(text: string): number {
  const value = tryParseInteger(text);
  if (value === undefined) throw new SyntaxError('Invalid integer: ' + JSON.stringify(text.slice(0, 100)));
  return value;
}

function dateOfMilliseconds(milliseconds: number): Date {
  const date = new Date(milliseconds);
  if (Number.isNaN(date.getTime())) throw new RangeError('Date out of range: ' + milliseconds);
  return date;
}

/**
 * Reads "start|end" in milliseconds since 1970. A text without exactly one "|" gives nothing;
 * malformed numbers, or an end before the start, throw.
 */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const pieces = text.split('|');
  if (pieces.length !== 2) return undefined;
  const start = dateOfMilliseconds(parseInteger(pieces[0]));
  const end = dateOfMilliseconds(parseInteger(pieces[1]));
  if (end.getTime() < start.getTime()) throw new RangeError('Date range ends before it starts: ' + text);
  return { start, end };
}

function hexColor(text: string): string | undefined {
  const match = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (!match) return undefined;
  const digits = match[1].length <= 4 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return '#' + digits.toLowerCase();
}

function rgbColor(text: string): string | undefined {
  const match = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i.exec(
    text,
  );
  if (!match) return undefined;
  const channels = match.slice(1, 4).map(Number);
  const alpha = match[4] === undefined ? 1 : Number(match[4]);
  if (channels.some((channel) => channel > 255) || alpha > 1) return undefined;
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  return '#' + channels.map(hex).join('') + (alpha === 1 ? '' : hex(Math.round(alpha * 255)));
}

/** Reads a CSS colour in hex ("#rgb", "#rgba", "#rrggbb", "#rrggbbaa") or rgb()/rgba() notation. */
export function colorFromCss(text: string): string {
  const trimmed = text.trim();
  const color = hexColor(trimmed) ?? rgbColor(trimmed);
  if (!color) throw new SyntaxError('Invalid colour: ' + JSON.stringify(text.slice(0, 100)));
  return color;
}

function convert(text: string, type: ParamType): unknown {
  switch (type) {
    case ParamType.Integer:
      return tryParseInteger(text);
    case ParamType.Double:
      return parseDecimal(text);
    case ParamType.String:
      return text;
    case ParamType.Boolean:
      return text === 'true';
    case ParamType.DateTime: {
      const milliseconds = tryParseInteger(text);
      return milliseconds === undefined ? undefined : dateOfMilliseconds(milliseconds);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return colorFromCss(text);
    case ParamType.Place:
      return placeFromString(text);
    case ParamType.UploadedFile:
      return UploadedFile.deserialize(text);
    case ParamType.JSON:
      // JSON null is no value.
      return JSON.parse(text) ?? undefined;
    default:
      throw new TypeError('Unknown parameter type: ' + String(type));
  }
}

/** Decodes a parameter's text form. Broken text yields nothing; it never throws. */
export function deserializeParam<T extends ParamType>(text: string, type: T): ParamValue<T> | undefined {
  try {
    return convert(text, type) as ParamValue<T> | undefined;
  } catch (error) {
    console.log('Error deserializing parameter: ', error);
    return undefined;
  }
}

/** The JSON text of `value`, or nothing when it cannot be encoded; never throws. */
export function serializeParam(value: unknown): string | undefined {
  try {
    const text: unknown = JSON.stringify(value);
    if (typeof text !== 'string') throw new TypeError('Value has no JSON form: ' + typeof value);
    return text;
  } catch (error) {
    console.log('Error serializing parameter: ', error);
    return undefined;
  }
}
