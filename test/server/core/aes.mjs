import { createCipheriv, createDecipheriv } from 'node:crypto';

/** The server side of the cipher: AES-256-CBC with PKCS#7, Base64 text. */
export function makeCipher(key, iv) {
  const k = Buffer.from(key, 'utf8');
  const v = Buffer.from(iv, 'utf8');
  return {
    encrypt(text) {
      const c = createCipheriv('aes-256-cbc', k, v);
      return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
    },
    /** null for anything that is not a ciphertext of ours */
    decrypt(base64) {
      if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
      try {
        const d = createDecipheriv('aes-256-cbc', k, v);
        return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
      } catch {
        return null;
      }
    },
  };
}
