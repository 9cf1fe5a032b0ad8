import { type JpushMsgBeanData, JpushMsgBeanEntity } from '../bean/jpush_msg_bean_entity';
import { BadRequestError } from '../net/errors';
import { userIdOfLoginKey } from '../net/session';
import { postRowDataForLayui } from '../net/tables';
import { eqInt } from '../net/where';
import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '../platform/bytes';
import { log } from '../platform/log';
import { NativeAes } from '../platform/NativeAes';
import { AesUtil } from '../util/AesUtil';

export const PAGE_SIZE = 10;

/** One page of the push messages sent to the logged-in user, newest first. */
export async function getJpushMsgData(page: number): Promise<JpushMsgBeanData[]> {
  // the id comes from the app's own login key, and only a plain number of it goes into the clause
  const userId = await userIdOfLoginKey();
  if (userId === null) throw new BadRequestError('the login key holds no user id');
  const { answer } = await postRowDataForLayui({
    view: 'GD_tuisong_history',
    wherestr: eqInt('User_id', userId),
    limit: PAGE_SIZE,
    limitAsText: true,
    page,
    sortName: 'CreateDate',
    sortOrder: 'desc',
  });
  return JpushMsgBeanEntity.fromJson(answer).data ?? [];
}

/** Times a round trip through the native cipher; its only effect is two log lines, never the key or the IV. */
export async function initaes(): Promise<void> {
  const key = utf8Bytes(AesUtil._key);
  const iv = utf8Bytes(AesUtil._iv);
  const started = performance.now();
  const elapsed = () => `${(performance.now() - started).toFixed(3)}ms`;
  const encrypted = bytesToBase64(await NativeAes.encrypt(utf8Bytes('123'), key, iv));
  log.debug(`encrypt 用时：${elapsed()} result:${encrypted}`);
  const decrypted = utf8Text(await NativeAes.decrypt(base64ToBytes(encrypted), key, iv));
  log.debug(`decrypt 用时：${elapsed()} result:${decrypted}`);
}
