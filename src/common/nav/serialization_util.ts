/**
 * The types a route parameter can have, in their fixed order. The routes take texts and JSON; the
 * kinds for dates, colours, places and files were dropped, as no route ever carried one.
 */
export const ParamType = {
  Integer: 'Integer',
  Double: 'Double',
  String: 'String',
  Boolean: 'Boolean',
  JSON: 'JSON',
} as const;

export type ParamType = (typeof ParamType)[keyof typeof ParamType];

/** What a parameter of each type decodes to. */
export interface ParamValues {
  Integer: number;
  Double: number;
  String: string;
  Boolean: boolean;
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

/** A strict decimal number: throws on anything else (an empty text included). */
function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) {
    throw new SyntaxError('Invalid number: ' + JSON.stringify(text.slice(0, 100)));
  }
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new RangeError('Number out of range: ' + trimmed.slice(0, 100));
  return value;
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
