/*
 * Checks how the history requests choose their where-clause, page through orders and look up a
 * house's unit, by running them against a test server and reading back what it received. Both the
 * returned rows and the exact requests matter, since several cases turn on a request not being
 * sent. The loader cases depend on call order, because a loader remembers the unit once it has
 * been found.
 */
import { describe, expect, it } from 'vitest';
import { RefusalError } from '../net/errors';
import { keyOrder, startStandIn, TABLE_PAGE_KEYS } from '../test/standIn';
import { commonUnitLoader, getHistroyListData, getHouseUnitData, historyWhere } from './historyRequests';

const standIn = startStandIn();
/**
 * Reduces each received request to path, view, clause and page. A request without paging has no
 * page in its body and shows null there, which tells the unit lookup from a page of orders.
 */
const sent = async () =>
  (await standIn.received()).map((r) => {
    const body = JSON.parse(r.raw) as Record<string, unknown>;
    return [r.path, body.view, body.wherestr, body.page ?? null];
  });

describe('the history where-clause', () => {
  // The leading space belongs to the expected clause. Only null counts as absent, so an empty
  // charge code still wins over the estate.
  it.each([
    ['the charge code wins over the estate', 'XFL-01-1-101', '110101', " Sfbm='XFL-01-1-101'"],
    ['without a charge code, the estate', null, '110101', " Xq_id='110101'"],
    ['an empty charge code is still one', '', '110101', " Sfbm=''"],
    ['a quote is doubled', "XFL-01'1", null, " Sfbm='XFL-01''1'"],
    ['neither: nothing to ask', null, null, null],
  ])('%s', (_what, sfbm, xqid, where) => {
    expect(historyWhere(sfbm, xqid)).toBe(where);
  });
});

describe('a page of the history', () => {
  it('asks for ten at a time, newest first, in the key order of a table page', async () => {
    await standIn.logIn('wangqiang');
    const rows = await getHistroyListData(" Sfbm='XFL-01-1-101'", 1);
    expect(rows.map((r) => r.lSH)).toEqual(['GD20261220001', 'GD20261218019', 'GD20251202027']);
    const [request] = await standIn.received();
    expect(keyOrder(request?.raw ?? '')).toEqual(TABLE_PAGE_KEYS);
    expect(JSON.parse(request?.raw ?? '{}')).toMatchObject({
      view: 'vw_GD_history',
      limit: 10,
      page: 1,
      sortName: 'CreateDate',
      sortOrder: 'desc',
    });
  });
});

describe('the unit of a house', () => {
  it('is the "Dy_id" of its house; an unknown house has none', async () => {
    await standIn.logIn('wangqiang');
    expect(await getHouseUnitData('XFL-01-1-101')).toBe('1101010101');
    expect(await getHouseUnitData('XFL-99-9-999')).toBe('');
    // Two lookups were sent; this takes the first, the one for the house that exists.
    const [request] = await standIn.received();
    expect(JSON.parse(request?.raw ?? '{}')).toMatchObject({
      view: 'vw_Public_house',
      wherestr: " Sfbm='XFL-01-1-101'",
      sortName: 'House_id',
      sortOrder: 'desc',
    });
  });

  it('is asked for again until it has been found; until then a further page sends nothing', async () => {
    await standIn.logIn('wangqiang');
    const load = commonUnitLoader('XFL-01-1-101');
    await standIn.fault('DB/getrowdatanopage', 'refuse');
    // The refusal reaches the caller and the loader's unit stays null, so the next first page asks
    // for it again.
    await expect(load(1)).rejects.toBeInstanceOf(RefusalError);
    // No unit is known and the page is beyond the first, so the answer is null without a request;
    // the list below still holds only the refused lookup.
    expect(await load(2)).toBeNull();
    expect(await sent()).toEqual([['DB/getrowdatanopage', 'vw_Public_house', " Sfbm='XFL-01-1-101'", null]]);
    // Lifts the fault and empties the record of requests, so the later list starts from here. The
    // loader itself keeps its state.
    await standIn.hook('reset');
    expect(await load(1)).toHaveLength(10);
    // Ten orders and then one: the unit has eleven.
    expect((await load(2))?.length).toBe(1);
    // A first page after the unit is known goes straight to the orders; the list below shows one
    // lookup for three pages.
    expect(await load(1)).toHaveLength(10);
    expect(await sent()).toEqual([
      ['DB/getrowdatanopage', 'vw_Public_house', " Sfbm='XFL-01-1-101'", null],
      ['DB/postrowdataforlayui', 'vw_GD_history_Dy', " Dy_id='1101010101'", 1],
      ['DB/postrowdataforlayui', 'vw_GD_history_Dy', " Dy_id='1101010101'", 2],
      ['DB/postrowdataforlayui', 'vw_GD_history_Dy', " Dy_id='1101010101'", 1],
    ]);
  });

  it('a house without a unit lists the orders of the empty unit; no charge code asks nothing', async () => {
    await standIn.logIn('wangqiang');
    // An empty unit is not null, so the loader counts it as found and goes on to ask for its
    // orders.
    expect(await commonUnitLoader('XFL-99-9-999')(1)).toEqual([]);
    expect((await sent()).at(-1)).toEqual(['DB/postrowdataforlayui', 'vw_GD_history_Dy', " Dy_id=''", 1]);
    await standIn.hook('reset');
    // Null says that nothing was asked, as opposed to the empty list above, which is an answer.
    expect(await commonUnitLoader(null)(1)).toBeNull();
    expect(await sent()).toEqual([]);
  });
});
