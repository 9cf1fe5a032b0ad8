import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BadRequestError, RefusalError } from '../net/errors';
import { bytesToBase64, utf8Bytes } from '../platform/bytes';
import { setLogSink } from '../platform/log';
import { NativeAes } from '../platform/NativeAes';
import { PrefKeys, preferences } from '../platform/preferences';
import { keyOrder, startStandIn, TABLE_PAGE_KEYS } from '../test/standIn';
import { AesUtil } from '../util/AesUtil';
import { getJpushMsgData, initaes } from './jpushRequests';

const standIn = startStandIn();
let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

/** A login key holding any text, as a server might hand one out. */
async function keyHolding(text: string): Promise<string> {
  // Uses the app's own key and IV, so the cases differ in the text inside the login key and not in
  // whether it can be decrypted.
  const cipher = await NativeAes.encrypt(utf8Bytes(text), utf8Bytes(AesUtil._key), utf8Bytes(AesUtil._iv));
  return bytesToBase64(cipher);
}

describe('a page of the push history', () => {
  it('asks for the user of the login key, ten at a time with the size as a text, newest first', async () => {
    await standIn.logIn('wangqiang');
    const first = await getJpushMsgData(1);
    const second = await getJpushMsgData(2);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    expect([...first, ...second].every((m) => m.userId === 301)).toBe(true);
    const dates = [...first, ...second].map((m) => m.createDate ?? '');
    // The dates are sorted as texts on a copy, because `sort` works in place and would otherwise
    // reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    const [request] = await standIn.received();
    // The order of the keys is read from the raw body, as the object match below ignores order. It
    // does tell the text '10' from a number, while `page` stays a number.
    expect(keyOrder(request?.raw ?? '')).toEqual(TABLE_PAGE_KEYS);
    expect(JSON.parse(request?.raw ?? '{}')).toMatchObject({
      view: 'GD_tuisong_history',
      wherestr: 'User_id=301',
      limit: '10',
      page: 1,
      sortName: 'CreateDate',
      sortOrder: 'desc',
    });
  });

  // None of these texts is a plain number. The id is checked before the post, so the server must
  // have received nothing at all, not merely a harmless clause.
  it.each(["301' or '1'='1", '301 or 1=1', 'abc', ''])('sends nothing for a login key holding %j', async (id) => {
    await preferences.setString(PrefKeys.loginKey, await keyHolding(id));
    await expect(getJpushMsgData(1)).rejects.toBeInstanceOf(BadRequestError);
    expect(await standIn.received()).toEqual([]);
  });

  it('a refusal fails the page', async () => {
    await standIn.logIn('wangqiang');
    await standIn.fault('DB/postrowdataforlayui', 'refuse');
    await expect(getJpushMsgData(1)).rejects.toBeInstanceOf(RefusalError);
  });
});

describe('the cipher self-test', () => {
  it('logs both ways round, never the key or the IV', async () => {
    await initaes();
    // One line follows the encryption and one the decryption. The first must end in Base64 text,
    // and the second in the "123" that went in, which proves the round trip.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^encrypt 用时：[\d.]+ms result:[A-Za-z0-9+/]+=*$/);
    expect(lines[1]).toMatch(/^decrypt 用时：[\d.]+ms result:123$/);
    for (const secret of [AesUtil._key, AesUtil._iv]) expect(lines.join('\n')).not.toContain(secret);
  });
});
