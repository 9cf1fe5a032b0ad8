import type { JsonObject } from '../net/json';
import { isJsonObject } from '../net/json';
import { postJson } from '../net/request';
import { PrefKeys, preferences } from '../platform/preferences';

/** Posts the login; its envelope has no "key". The road logs it without the password and keys. */
export function getLogin(baseUrl: string, username: string, password: string): Promise<JsonObject> {
  return postJson({
    path: 'Login/login',
    layout: 'login',
    base: { url: baseUrl },
    entries: [
      ['username', username],
      ['password', password],
    ],
  });
}

export type LoginReply = { accepted: true; loginKey: string } | { accepted: false; message: string };

export const LOGIN_FAILED = '登录失败';

/**
 * Only a "200" whose "Data"."key" is a non-empty text is a login; anything else is refused with the
 * server's "Msg", or "登录失败" when it sent none.
 */
export function readLoginReply(reply: JsonObject): LoginReply {
  const data = reply.Data;
  const key = isJsonObject(data) ? data.key : undefined;
  if (reply.Code === '200' && typeof key === 'string' && key !== '') return { accepted: true, loginKey: key };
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
