/*
 * Checks the Base64 reading against in-memory files rooted at /docs, emptied and installed again
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryFiles, setFilesBackend } from '../platform/files';
import { EncodeUtil } from './EncodeUtil';

const docs = memoryFiles('/docs');

beforeEach(() => {
  docs.files.clear();
  setFilesBackend(docs);
});

describe('image2Base64', () => {
  it('reads the whole file as standard Base64', async () => {
    // The first three bytes give +/8A, covering both characters that URL-safe Base64 replaces; the
    // lone 0x41 gives QQ==, covering the padding.
    docs.files.set('image/Image_1.png', new Uint8Array([0xfb, 0xff, 0x00, 0x41]));
    expect(await EncodeUtil.image2Base64('/docs/image/Image_1.png')).toBe('+/8AQQ==');
  });

  it.each([
    ['a missing file', '/docs/image/none.png'],
    ['a path outside the documents directory', '/etc/passwd'],
    ['a path that climbs out', '/docs/image/../../etc/passwd'],
  ])('fails for %s', async (_name, path) => {
    await expect(EncodeUtil.image2Base64(path)).rejects.toThrow();
  });
});
