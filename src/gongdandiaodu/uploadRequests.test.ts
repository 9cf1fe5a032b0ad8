import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { keyOrder, startStandIn } from '../test/standIn';
import { refusalText, UploadFailure, uploadFiles } from './uploadRequests';

const standIn = startStandIn();
// the smallest JPEG head the stand-in accepts, and enough bytes that the log would show a long Base64 text
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(600, 7)]).toString('base64');
/**
 * The file names differ while the content is the same, so the names alone show whether the records
 * come back in order.
 */
const item = (uuid: string) => ({ FileName: `${uuid}.jpg`, Base64Str: JPEG });
const ITEMS = [item('6c84fb90-12c4-11e1-840d-7b25c5ee775a'), item('7d95fc01-12c4-11e1-840d-7b25c5ee775a')];

// Removes the collecting sink of the first test, so later tests do not write into its array.
afterEach(() => setLogSink(null));

/**
 * Gives the text of the expected failure. Other errors pass through unchanged, and an upload that
 * succeeds throws too, so a missing failure cannot pass as a result.
 */
async function failure(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (e) {
    if (e instanceof UploadFailure) return e.shown;
    throw e;
  }
  throw new Error('the upload went through');
}

describe('"Public/UploadFile"', () => {
  it('sends "key", "filedata", "ClientType", "ClientKey" and answers the records in order; logs no Base64', async () => {
    await standIn.logIn('wangqiang');
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const records = await uploadFiles(ITEMS);
    expect(records.map((r) => r.FileName)).toEqual(ITEMS.map((i) => i.FileName));
    const [request] = await standIn.received();
    // The upload code supplies only "filedata"; the other three keys are added by the request
    // layer beneath it.
    expect(keyOrder(request?.raw ?? '')).toEqual(['key', 'filedata', 'ClientType', 'ClientKey']);
    const logged = lines.join('\n');
    expect(logged).not.toContain(JPEG);
    expect(logged).toContain(ITEMS[0]?.FileName);
    // The log keeps the length in place of the content: 604 bytes become 808 Base64 characters.
    expect(logged).toContain(`<base64 ${JPEG.length} chars>`);
  });

  it.each([
    {
      name: 'a refusal with its reason in "Data"',
      state: { uploadRefusal: '附件过大' },
      fault: null,
      shown: '附件过大',
    },
    { name: 'a refusal with only "Msg"', state: {}, fault: 'refuse', shown: '服务器繁忙' },
    { name: 'a refusal with an empty "Msg"', state: {}, fault: 'refuseEmpty', shown: '上传失败' },
    { name: 'no answer', state: {}, fault: 'status500', shown: '上传失败' },
    { name: 'an answer that is not JSON', state: {}, fault: 'notJson', shown: '上传失败' },
    { name: 'a "200" without a list', state: {}, fault: 'wrongType', shown: '上传失败' },
  ])('$name shows "$shown"', async ({ state, fault, shown }) => {
    await standIn.logIn('wangqiang');
    await standIn.hook('state', state);
    if (fault) await standIn.fault('Public/UploadFile', fault);
    expect(await failure(() => uploadFiles(ITEMS))).toBe(shown);
  });

  // Empty strings count as absent, so the third answer falls through both "Msg" fields to the
  // default text.
  it.each([
    [{ Code: '300', Msg: '上传失败了', Data: { Msg: '格式错误' } }, '格式错误'],
    [{ Code: '300', Msg: '上传失败了', Data: null }, '上传失败了'],
    [{ Code: '300', Msg: '', Data: { Msg: '' } }, '上传失败'],
    [{ Code: '300' }, '上传失败'],
  ])('the reason of %j is "%s"', (answer, shown) => {
    expect(refusalText(answer)).toBe(shown);
  });
});
