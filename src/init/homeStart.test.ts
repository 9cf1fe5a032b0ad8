import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../net/errors';
import { setLogSink } from '../platform/log';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { getFunctionIds } from './functionMenuRequests';
import { getUserInfo } from './homeRequests';
import { startHomeRequests } from './homeStart';

let sent: string[];
let broken: Set<string>;

const ANSWERS: Record<string, unknown> = {
  'DB/getuserinfo': { Code: '200', Msg: '', Data: [{ ID: 3, User_name: 'liuyang', Post_id: 3 }] },
  'DB/getfunctionbykey': { Code: '200', Msg: '', Data: [{ ID: 74 }, { ID: 69 }] },
};

beforeEach(() => {
  setLogSink(() => {});
  sent = [];
  broken = new Set();
  setPreferencesBackend(memoryPreferences({ baseurl: 'http://stored.test/api/', key: 'LOGIN-KEY' }));
  vi.stubGlobal('fetch', async (url: string) => {
    const path = url.replace(/^.*\/api\//, '');
    sent.push(path);
    if (broken.has(path)) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(ANSWERS[path]), { status: 200 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink(null);
});

describe('the home page asked for ahead', () => {
  it('its first loads take the answers posted ahead; later loads ask again', async () => {
    startHomeRequests();
    const [user, ids] = await Promise.all([getUserInfo(), getFunctionIds()]);
    expect(user?.postId).toBe(3);
    expect(ids).toEqual([74, 69]);
    expect(sent.toSorted()).toEqual(['DB/getfunctionbykey', 'DB/getuserinfo']);
    // a refresh of the menu is a request of its own
    await getFunctionIds();
    expect(sent.toSorted()).toEqual(['DB/getfunctionbykey', 'DB/getfunctionbykey', 'DB/getuserinfo']);
  });

  it('a request that failed ahead fails the load that takes it, and the next load asks again', async () => {
    broken.add('DB/getfunctionbykey');
    startHomeRequests();
    await expect(getFunctionIds()).rejects.toBeInstanceOf(TransportError);
    broken.clear();
    expect(await getFunctionIds()).toEqual([74, 69]);
    expect(sent.filter((p) => p === 'DB/getfunctionbykey')).toHaveLength(2);
  });

  it('a new head start replaces an answer nobody took', async () => {
    startHomeRequests();
    startHomeRequests();
    await getUserInfo();
    await getUserInfo();
    expect(sent.filter((p) => p === 'DB/getuserinfo')).toHaveLength(3);
  });
});
