// Decoded JSON as the app keeps it: objects exactly as they arrived, read one member at a time
// where they are shown or sent.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue | undefined;
}

/** True for a JSON object: not an array, not null. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The member `name` of a decoded JSON value. Yields nothing when the value is no object, has no such
 * member of its own, or the member holds JSON null: to every reader these mean the same.
 */
export function jsonMember(value: unknown, name: string): JsonValue | undefined {
  if (!isJsonObject(value) || !Object.hasOwn(value, name)) return undefined;
  return value[name] ?? undefined;
}
