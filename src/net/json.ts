/** A decoded JSON value, as `decodeJson` gives it. */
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

/**
 * Integer literals too large for a double, by the object that held them: there the decoded value is
 * the literal's own digits as a text, and a converter can still tell it came as a number.
 */
const bigIntegers = new WeakMap<object, Set<string>>();

/** True when `holder[key]` was decoded from an integer literal beyond 2^53. */
export function isBigInteger(holder: object, key: string): boolean {
  return bigIntegers.get(holder)?.has(key) ?? false;
}

// a whole string, or an integer literal outside strings that is not part of a fraction or exponent
const STRING_OR_LONG_INTEGER = /"(?:[^"\\]|\\.)*"|(?<![\d.eE+-])-?\d{16,}(?![\d.eE])/g;
// control characters, which JSON text holds only as these escapes (\b \t \n \f \r have short ones)
const MARKER_ESCAPES = ['\\u0000', '\\u0001', '\\u0002', '\\u0003', '\\u0004', '\\u0005', '\\u0006', '\\u0007'];

/**
 * JSON.parse, except that an integer literal beyond 2^53 keeps its digits (see `isBigInteger`)
 * instead of being rounded. Throws SyntaxError like JSON.parse.
 */
export function decodeJson(text: string): Json {
  const plain = JSON.parse(text) as Json;
  // Walking the result costs far less than scanning the text; only a rounded literal leaves such a number.
  if (!holdsUnsafeInteger(plain)) return plain;
  return decodeMarkingBigIntegers(text) ?? plain;
}

function holdsUnsafeInteger(value: Json): boolean {
  if (typeof value === 'number') return value > Number.MAX_SAFE_INTEGER || value < Number.MIN_SAFE_INTEGER;
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (holdsUnsafeInteger(item)) return true;
    return false;
  }
  for (const key in value) if (holdsUnsafeInteger(value[key] as Json)) return true;
  return false;
}

/** Decodes again with each integer literal beyond 2^53 turned into a marked text; null when there is none. */
function decodeMarkingBigIntegers(text: string): Json | null {
  // a marker that no string of this text can begin with
  const markerEscape = MARKER_ESCAPES.find((e) => !text.includes(e));
  if (markerEscape === undefined) return null;
  const marker = String.fromCharCode(Number.parseInt(markerEscape.slice(2), 16));
  let found = false;
  const marked = text.replace(STRING_OR_LONG_INTEGER, (token) => {
    if (token.startsWith('"') || Number.isSafeInteger(Number(token))) return token;
    found = true;
    return `"${markerEscape}${token}"`;
  });
  if (!found) return null;
  return JSON.parse(marked, function keepDigits(this: object, key: string, value: unknown) {
    if (typeof value !== 'string' || !value.startsWith(marker)) return value;
    const set = bigIntegers.get(this) ?? new Set<string>();
    bigIntegers.set(this, set);
    set.add(key);
    return value.slice(marker.length);
  }) as Json;
}
