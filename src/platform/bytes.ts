/** Standard Base64 (RFC 4648, padded, no line breaks) and UTF-8 helpers over byte arrays. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const NOT_BASE64 = /[^A-Za-z0-9+/=]/;

/** The engine's own decoder where it has one (a picture file's Base64 decodes many times faster there). */
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

export function base64ToBytes(text: string): Uint8Array {
  if (nativeFromBase64) {
    // the same texts as the pattern below: padded, and nothing but the alphabet (the engine's decoder would skip
    // white space and take a text without its padding)
    if (text.length % 4 !== 0 || NOT_BASE64.test(text)) throw new SyntaxError('not valid Base64');
    try {
      return nativeFromBase64.call(Uint8Array, text);
    } catch {
      throw new SyntaxError('not valid Base64');
    }
  }
  if (!BASE64.test(text)) throw new SyntaxError('not valid Base64');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Strict: a byte sequence that is not UTF-8 raises instead of turning into replacement characters. */
export function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
