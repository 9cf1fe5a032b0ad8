/*
 * Runs the four badge counts through the real request code, with only fetch, the preferences and
 * the log sink replaced. Each test sets the fake reply, calls a count by its method name, then
 * checks the recorded request, the number returned or the lines logged. The setup before each test
 * empties the record and restores a successful reply without rows, so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../net/json';
import { setLogSink } from '../platform/log';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { keyOrder } from '../test/standIn';
import { WebConfig } from '../util/WebConfig';
import { type BadgeCount, badgeText, FunctionNotRead } from './FunctionNotRead';

/**
 * The base address kept in the preferences. Counts that name no base are expected here, those with
 * base webConfig at WebConfig.apiBase.
 */
const STORED = 'http://stored.test/api/';

/**
 * The body is kept as raw text because the order of its keys is checked too.
 */
interface Sent {
  url: string;
  raw: string;
}

let sent: Sent[];
/** What the fake server answers: a JSON value, or a thrown error for a failed connection. */
let reply: () => Json | Error;

beforeEach(() => {
  setLogSink(() => {});
  sent = [];
  reply = () => ({ code: 0, msg: '', count: 0, data: [] });
  setPreferencesBackend(memoryPreferences({ baseurl: STORED, key: 'LOGIN-KEY' }));
  // The request is recorded before the reply is chosen, so a failed connection leaves a trace as
  // well. Refusals also travel with status 200; only the code in the body tells them apart.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, raw: String(init.body) });
    const answer = reply();
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer), { status: 200 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink(null);
});

const count = (op: BadgeCount) => new FunctionNotRead()[op]();
/**
 * Builds n distinct rows: rows(3) has IDs 1 to 3 and LSH values GD0 to GD2.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, LSH: `GD${i}` }));

describe('the badge counts', () => {
  // The order lists also show what is left out: the two counts at the stored address send neither
  // limit nor page.
  it.each([
    {
      op: 'getDelyData' as const,
      url: `${WebConfig.apiBase}DB/postrowdataforlayui`,
      body: { view: 'GetMyDepartmentGDHuanBanRequest', wherestr: 'State in (1)', limit: 65532, page: 1 },
      order: ['key', 'view', 'wherestr', 'limit', 'page', 'sortName', 'sortOrder', 'ClientType', 'ClientKey'],
    },
    {
      op: 'getDiaoDuListData' as const,
      url: `${STORED}DB/postrowdataforlayui`,
      body: { view: 'GetMyAndChildrenWorkForm', wherestr: '1=1' },
      order: ['key', 'view', 'wherestr', 'sortName', 'sortOrder', 'ClientType', 'ClientKey'],
    },
    {
      op: 'getWoDeListData' as const,
      url: `${STORED}DB/postrowdataforlayui`,
      body: { view: 'GetMySelfWaitDoWork', wherestr: '1=1' },
      order: ['key', 'view', 'wherestr', 'sortName', 'sortOrder', 'ClientType', 'ClientKey'],
    },
    {
      op: 'getCheckData' as const,
      url: `${WebConfig.apiBase}DB/postrowdataforlayui`,
      body: { view: 'GetMyAndChildrenWorkFormWhichNoUser', wherestr: '1=1', limit: 65532, page: 1 },
      order: ['key', 'view', 'wherestr', 'limit', 'page', 'sortName', 'sortOrder', 'ClientType', 'ClientKey'],
    },
  ])('$op posts its view to its address, in order', async ({ op, url, body, order }) => {
    await count(op);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.url).toBe(url);
    // Matching the parsed object ignores key order, so the order is read from the raw text.
    expect(keyOrder(request?.raw ?? '')).toEqual(order);
    // A partial match: ClientKey is checked for its presence and place above, not for its value.
    expect(JSON.parse(request?.raw ?? '{}')).toMatchObject({
      key: 'LOGIN-KEY',
      ...body,
      sortName: 'CreateDate',
      sortOrder: 'desc',
      ClientType: 'phone',
    });
  });

  const ops: BadgeCount[] = ['getDelyData', 'getDiaoDuListData', 'getWoDeListData', 'getCheckData'];
  // Each entry is a name, the server's answer and the expected count. In the second, the server
  // claims 40 but sends 3 rows, and 3 is what counts.
  const replies: [string, Json | Error, number][] = [
    ['no rows', { code: 0, msg: '', count: 0, data: [] }, 0],
    ['the rows, not the server count', { code: 0, msg: '', count: 40, data: rows(3) }, 3],
    ['nothing for a refusal, whatever its rows', { code: 1, msg: '无权限', count: 3, data: rows(3) }, 0],
    ['nothing for a reply without rows', { code: 0, msg: '', count: 2 }, 0],
    ['nothing for rows that are no rows', { code: 0, msg: '', count: 1, data: 'rows' }, 0],
    ['nothing for an answer that is no object', [1, 2], 0],
    ['nothing when there is no connection', new TypeError('Failed to fetch'), 0],
  ];
  it.each(replies)('count %s', async (_what, answer, expected) => {
    reply = () => answer;
    // Every reply goes through all four counts, because getDelyData reads its rows by a different
    // route from the others.
    for (const op of ops) expect(await count(op)).toBe(expected);
  });
});

describe('what the counts write to the log', () => {
  it.each(['getDelyData', 'getCheckData'] as const)('%s writes each answer once', async (op) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    // The LSH value is a marker: any log line containing it must have written out the answer.
    reply = () => ({ code: 0, msg: '', count: 1, data: [{ ID: 7, LSH: 'GD-ONCE' }] });
    await count(op);
    const answers = lines.filter((l) => l.includes('GD-ONCE'));
    expect(answers).toHaveLength(1);
    // the postponement count's line carries its label in front
    expect(answers[0]?.startsWith('审批：')).toBe(op === 'getDelyData');
  });
});

// The cases sit on the limits: 0 hides the badge, 999 is the last number shown in full, and 1000
// is the first to be cut to 999+.
describe('the badge text', () => {
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [65532, '999+'],
  ])('%i reads %j', (n, text) => expect(badgeText(n)).toBe(text));
});
