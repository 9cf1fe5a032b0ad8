/*
 * Checks the home page's head start by the requests that go out: a stubbed `fetch` notes each path
 * in `sent` and answers from a table, or fails for the paths in `broken`. `startHomeRequests`
 * posts the requests and starts the menu load, which `getUserInfo` and `takeMenuAhead` then pick
 * up. The answers and the menu promise live in module state that no hook here resets; a new start
 * overwrites what an earlier test left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../net/errors';
import { setLogSink } from '../platform/log';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { loadMenuEntries } from './functionMenuLoad';
import { getUserInfo } from './homeRequests';
import { startHomeRequests, takeMenuAhead } from './homeStart';

let sent: string[];
let broken: Set<string>;

const ANSWERS: Record<string, unknown> = {
  'DB/getuserinfo': { Code: '200', Msg: '', Data: [{ ID: 3, User_name: 'liuyang', Post_id: 3 }] },
  'DB/getfunctionbykey': { Code: '200', Msg: '', Data: [{ ID: 74 }, { ID: 69 }] },
  'DB/postrowdataforlayui': { code: 0, msg: '', count: 2, data: [{ LSH: 'GD1' }, { LSH: 'GD2' }] },
};
/**
 * Function 74 has no badge and counts 0 without a request; 69 has one, so a full load posts a
 * single count request.
 */
const MENU = [
  { id: 74, count: 0 },
  { id: 69, count: 2 },
];
const never = () => false;

beforeEach(() => {
  setLogSink(() => {});
  sent = [];
  broken = new Set();
  setPreferencesBackend(memoryPreferences({ baseurl: 'http://stored.test/api/', key: 'LOGIN-KEY' }));
  vi.stubGlobal('fetch', async (url: string) => {
    // The pattern is greedy and cuts up to the last `/api/`, so requests with different base
    // addresses compare by path alone.
    const path = url.replace(/^.*\/api\//, '');
    sent.push(path);
    // A rejected `fetch` stands for a failed connection, unlike a reply with an error status.
    if (broken.has(path)) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(ANSWERS[path]), { status: 200 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink(null);
});

describe('the home page asked for ahead', () => {
  it('its first loads take what was asked ahead; later loads ask again', async () => {
    startHomeRequests();
    const [user, menu] = await Promise.all([getUserInfo(), takeMenuAhead()]);
    expect(user?.postId).toBe(3);
    expect(menu).toEqual(MENU);
    // Sorted, because only the set matters: three paths, none asked twice.
    expect(sent.toSorted()).toEqual(['DB/getfunctionbykey', 'DB/getuserinfo', 'DB/postrowdataforlayui']);
    // the menu load ahead is handed out once; a refresh is a load of its own
    expect(takeMenuAhead()).toBeNull();
    expect(await loadMenuEntries(never)).toEqual(MENU);
    expect(sent.filter((p) => p === 'DB/getfunctionbykey')).toHaveLength(2);
  });

  it('counts the badges before the menu is there to ask', async () => {
    startHomeRequests();
    // Nobody has taken the menu yet, so this request can only come from the load begun at
    // start-up.
    await vi.waitFor(() => expect(sent).toContain('DB/postrowdataforlayui'));
    expect(await takeMenuAhead()).toEqual(MENU);
    expect(sent).toHaveLength(3);
  });

  it('a request that failed ahead fails the load that takes it, and the next load asks again', async () => {
    broken.add('DB/getfunctionbykey');
    startHomeRequests();
    // `answerOf` drops its entry when handing it out, failed or not, so the failure is met once.
    await expect(takeMenuAhead()).rejects.toBeInstanceOf(TransportError);
    broken.clear();
    expect(await loadMenuEntries(never)).toEqual(MENU);
    expect(sent.filter((p) => p === 'DB/getfunctionbykey')).toHaveLength(2);
  });

  it('a new head start replaces an answer nobody took', async () => {
    startHomeRequests();
    startHomeRequests();
    await getUserInfo();
    await getUserInfo();
    // Two starts post two; the first `getUserInfo` takes the second start's answer, and the next
    // finds none and posts the third.
    expect(sent.filter((p) => p === 'DB/getuserinfo')).toHaveLength(3);
    // Awaited so that this load ends before the stubbed `fetch` is removed.
    await takeMenuAhead();
  });
});
