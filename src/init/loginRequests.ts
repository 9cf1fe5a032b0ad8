import type { JsonObject } from '../net/json';
import { isJsonObject } from '../net/json';
import { postJson } from '../net/request';
import { PrefKeys, preferences } from '../platform/preferences';

/** Posts the login; its envelope has no "key". The road logs it without the password and keys. */
export function getLogin(
  baseUrl: string,
  username: string,
  password: string,
  signal?: AbortSignal,
): Promise<JsonObject> {
  return postJson({
    path: 'Login/login',
    layout: 'login',
    base: { url: baseUrl },
    signal,
    entries: [
      ['username', username],
      ['password', password],
    ],
  });
}

export type LoginReply = { accepted: true; loginKey: string } | { accepted: false; message: string };

export const LOGIN_FAILED = '登录失败';

/**
 * Only a "200" whose "Data"."key" is a non-empty text is a login. A refusal shows the server's "Msg"
 * ("登录失败" when it sent none); a "200" without a key shows "登录失败", since its "Msg" announces a success.
 */
export function readLoginReply(reply: JsonObject): LoginReply {
  const data = reply.Data;
  const key = isJsonObject(data) ? data.key : undefined;
  if (reply.Code === '200') {
    return typeof key === 'string' && key !== ''
      ? { accepted: true, loginKey: key }
      : { accepted: false, message: LOGIN_FAILED };
  }
  const msg = reply.Msg;
  return { accepted: false, message: typeof msg === 'string' && msg !== '' ? msg : LOGIN_FAILED };
}

/** The consent flag: true while consent is still owed. Absent counts as owed and is stored so. */
export async function getAgreement(): Promise<boolean> {
  const stored = await preferences.getBool(PrefKeys.agreement);
  if (stored !== null) return stored;
  await preferences.setBool(PrefKeys.agreement, true);
  return true;
}

export function setAgreementOwed(owed: boolean): Promise<void> {
  return preferences.setBool(PrefKeys.agreement, owed);
}
