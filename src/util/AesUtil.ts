import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '../platform/bytes';
import { NativeAes } from '../platform/NativeAes';
import { settings } from './settings';

/** The client key and the login key: Base64 of the AES ciphertext of a decimal text. */
export const AesUtil = {
  _key: settings.aesKey,
  _iv: settings.aesIv,

  /** A fresh client key: the current time in milliseconds, encrypted. */
  async encodeBase64(now: () => number = Date.now): Promise<string> {
    const millis = Math.trunc(now());
    const cipher = await NativeAes.encrypt(utf8Bytes(String(millis)), utf8Bytes(AesUtil._key), utf8Bytes(AesUtil._iv));
    return bytesToBase64(cipher);
  },

  /** Decrypts a Base64 key made like the client key; a login key yields the user id. */
  async decodeBase64(text: string): Promise<string> {
    const plain = await NativeAes.decrypt(base64ToBytes(text), utf8Bytes(AesUtil._key), utf8Bytes(AesUtil._iv));
    return utf8Text(plain);
  },
};
