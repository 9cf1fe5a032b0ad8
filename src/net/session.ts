import { PrefKeys, preferences } from '../platform/preferences';
import { AesUtil } from '../util/AesUtil';
import { WebConfig } from '../util/WebConfig';

/** The stored base URL, written with the built-in address when it is absent or empty. */
export async function ensureBaseUrl(): Promise<string> {
  const stored = await preferences.getString(PrefKeys.baseUrl);
  if (stored) return stored;
  await preferences.setString(PrefKeys.baseUrl, WebConfig.apiBase);
  return WebConfig.apiBase;
}

export async function hasLoginKey(): Promise<boolean> {
  return Boolean(await preferences.getString(PrefKeys.loginKey));
}

/** After a login the server accepted: the login key and the user name, never the password. */
export async function saveLogin(loginKey: string, username: string): Promise<void> {
  await preferences.setString(PrefKeys.loginKey, loginKey);
  await preferences.setString(PrefKeys.username, username);
}

/** The user id inside a login key, when it is all digits; null otherwise or when undecodable. */
export async function userIdOfLoginKey(loginKey?: string | null): Promise<string | null> {
  const key = loginKey ?? (await preferences.getString(PrefKeys.loginKey));
  if (!key) return null;
  try {
    const id = await AesUtil.decodeBase64(key);
    return /^\d+$/.test(id) ? id : null;
  } catch {
    return null;
  }
}
