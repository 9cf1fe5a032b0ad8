/** A decoded JSON value, as JSON.parse gives it. */
export type Json = string | number | boolean | null | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a value, for error messages that must not show the value itself. */
export function describeJson(value: Json | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      if (Number.isSafeInteger(value)) return 'an integer';
      return Number.isInteger(value) ? 'an integer beyond 2^53' : 'a fraction';
    default:
      return 'an object';
  }
}
