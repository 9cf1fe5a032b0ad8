import { loadOnce } from '../util/loadOnce';

/**
 * The app side of the "native_aes" channel. A channel call names a method and passes
 * {"data", "key", "iv"} as byte arrays; the reply is one byte array. The implementation behind the
 * channel is AES-256-CBC with PKCS#7 padding, which is what the server's cipher speaks.
 */
export interface AesChannelArgs {
  data: Uint8Array;
  key: Uint8Array;
  iv: Uint8Array;
}
export type AesMethod = 'encrypt' | 'decrypt';

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: AesMethod, args: AesChannelArgs): Promise<Uint8Array>;
}

function checkArgs({ key, iv }: AesChannelArgs): void {
  if (key.length !== 32) throw new RangeError('native_aes: the key must be 32 bytes');
  if (iv.length !== 16) throw new RangeError('native_aes: the iv must be 16 bytes');
}

/** The cipher is fetched with the first request, so the login form does not wait for it. */
const aes = loadOnce(() => import('@noble/ciphers/aes.js'));

export const webAesChannel: MethodChannel = {
  name: 'native_aes',
  async invokeMethod(method, args) {
    checkArgs(args);
    const { cbc } = await aes();
    // a fresh cipher per call: CBC state must not carry over between messages
    const cipher = cbc(args.key, args.iv);
    return method === 'encrypt' ? cipher.encrypt(args.data) : cipher.decrypt(args.data);
  },
};

export const NativeAes = {
  encrypt(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array> {
    return webAesChannel.invokeMethod('encrypt', { data, key, iv });
  },
  decrypt(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array> {
    return webAesChannel.invokeMethod('decrypt', { data, key, iv });
  },
};
