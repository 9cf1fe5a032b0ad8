import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn } from '../../test/server/core/app.mjs';
import { topLevelKeys } from '../../test/server/core/layouts.mjs';
import { memoryPreferences, PrefKeys, preferences, setPreferencesBackend } from '../platform/preferences';

export interface StandIn {
  apiBase: string;
  users: { ID: number; User_name: string; LoginPwd: string }[];
  loginKeyOf(user: { ID: number }): string;
  stop(): Promise<void>;
}

export interface LoggedRequest {
  path: string;
  raw: string;
}

/** Starts the stand-in on free ports for one test file; the app's preferences point at it. */
export function startStandIn() {
  const ref: { server: StandIn | null } = { server: null };
  beforeAll(async () => {
    ref.server = (await createStandIn({ apiPort: 0, evalPort: 0, quiet: true })) as StandIn;
  });
  afterAll(async () => {
    await ref.server?.stop();
  });
  beforeEach(async () => {
    setPreferencesBackend(memoryPreferences());
    await preferences.setString(PrefKeys.baseUrl, server().apiBase);
    await hook('reset');
  });
  const server = () => {
    if (!ref.server) throw new Error('stand-in not started');
    return ref.server;
  };
  const root = () => server().apiBase.replace(/api\/$/, '');
  async function hook(name: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${root()}__test/${name}`, { method: 'POST', body: JSON.stringify(body) });
    return res.json();
  }
  return {
    server,
    hook,
    received: async () => (await hook('log')) as LoggedRequest[],
    fault: (path: string, kind: string, times = 1) => hook('fault', { path, kind, times }),
    async logIn(username: string) {
      const user = server().users.find((u) => u.User_name === username);
      if (!user) throw new Error(`no fixture user ${username}`);
      await preferences.setString(PrefKeys.loginKey, server().loginKeyOf(user));
      return user;
    },
  };
}

/** The top-level keys of a raw JSON body in the order they were written. */
export const keyOrder: (raw: string) => string[] = topLevelKeys;

/** The key order of a table-page request, as the server's own client writes it. */
export const TABLE_PAGE_KEYS = [
  'key',
  'view',
  'wherestr',
  'limit',
  'page',
  'sortName',
  'sortOrder',
  'ClientType',
  'ClientKey',
] as const;
