/*
 * Checks the key cipher against independent references: NativeAes against a fixed ciphertext, and
 * AesUtil against Node's own AES. A round trip alone would not notice encryption and decryption
 * sharing the same mistake.
 */
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '../platform/bytes';
import { NativeAes } from '../platform/NativeAes';
import { AesUtil } from './AesUtil';
import { settings } from './settings';

describe('the cipher', () => {
  it('matches the interoperability vector', async () => {
    // The key text is 32 bytes and the IV 16, as AES-256-CBC takes them; the 13 digits pad to one
    // 16-byte block, hence 24 Base64 characters.
    const out = await NativeAes.encrypt(
      utf8Bytes('1734567890123'),
      utf8Bytes('0123456789abcdef0123456789abcdef'),
      utf8Bytes('abcdef9876543210'),
    );
    expect(bytesToBase64(out)).toBe('BUSQxWMV6M0Jt300hnSKhg==');
  });

  it('a client key decrypts, with the server cipher, to the millisecond it was made', async () => {
    const now = Date.now();
    // The extra 0.7 shows that the fraction is cut off: rounding would give now + 1.
    const key = await AesUtil.encodeBase64(() => now + 0.7);
    const d = createDecipheriv('aes-256-cbc', Buffer.from(settings.aesKey), Buffer.from(settings.aesIv));
    const plain = Buffer.concat([d.update(Buffer.from(key, 'base64')), d.final()]).toString('utf8');
    expect(plain).toBe(String(now));
    expect(await AesUtil.decodeBase64(key)).toBe(String(now));
  });

  it('keys of one millisecond are equal, of different milliseconds differ', async () => {
    const at = (ms: number) => AesUtil.encodeBase64(() => ms);
    expect(await at(1734567890123)).toBe(await at(1734567890123));
    expect(await at(1734567890123)).not.toBe(await at(1734567890124));
  });

  it.each([
    ['not Base64', '***'],
    ['not a ciphertext of ours', 'AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('decoding %s raises', async (_name, text) => {
    // The second text is well-formed Base64, so its rejection has to come from a later step.
    await expect(AesUtil.decodeBase64(text)).rejects.toThrow();
  });

  it('decoding bytes that are not UTF-8 raises', () => {
    // The bytes 0xff and 0xfe occur nowhere in UTF-8, so the reader must throw instead of putting
    // in replacement characters.
    expect(() => utf8Text(new Uint8Array([0xff, 0xfe]))).toThrow();
    expect(utf8Text(base64ToBytes(bytesToBase64(utf8Bytes('供热'))))).toBe('供热');
  });
});
