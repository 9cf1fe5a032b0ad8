import { bytesToBase64 } from '../platform/bytes';
import { files } from '../platform/files';

export const EncodeUtil = {
  /** The whole file as standard Base64 text, for "Base64Str" of an upload. */
  async image2Base64(path: string): Promise<string> {
    return bytesToBase64(await files.readFile(path));
  },
};
