import type { Page } from '@playwright/test';
import { makeCipher } from '../test/server/core/aes.mjs';
import { readEnv } from '../test/server/core/env.mjs';
import { drawer, homeTitle, openTile, pickNow, topPage } from './callcentreSteps';
import { expect, gesturesTaken, holdsFor, type LoggedRequest, scrollTopPageToEnd, standIn, test } from './fixtures';

/**
 * Matches on part of the toast's text. The locator is looked up anew at each check, so it can be
 * built before the toast appears.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * Gives the parsed bodies in the order the log returns them; a body that isn't JSON throws here
 * and fails the test.
 */
const bodies = async (path: string) =>
  (await standIn.requestsTo(path)).map((r) => JSON.parse(r.raw) as Record<string, unknown>);

/**
 * Columns count from 1, as `nth-child` does. The read doesn't wait: with no rows yet it gives an
 * empty list, so callers first wait for the rows or poll the result.
 */
const cellsOfColumn = async (page: Page, table: string, column: number) =>
  page.getByRole('table', { name: table }).locator(`tbody tr td:nth-child(${column})`).allTextContents();

test.describe('the statistics page', () => {
  test('asks for a period, sends nothing until one is chosen, then shows both reports', async ({ page }) => {
    await openTile(page, '统计查询');
    await expect(toast(page, '请输入查询时间')).toBeVisible();
    // and the one request counted after the answer below shows that none went out before it
    expect(await standIn.requestsTo('Statistics/GETPHONETONGJI')).toHaveLength(0);

    // The drawer checks its boxes one at a time: with both empty it asks for the start, and with
    // the start set it asks for the end. The order of these taps is what brings out both prompts.
    await page.getByRole('button', { name: '选择查询时间' }).tap();
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await expect(toast(page, '请选择开始时间')).toBeVisible();
    await pickNow(page, '开始时间:');
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await expect(toast(page, '请选择结束时间')).toBeVisible();
    await pickNow(page, '结束时间:');
    // Read while the drawer is still open, since a successful query removes it. The button is
    // found by a name that starts with the label, while its text is the bare time, which is why
    // the text can be compared with the request as it stands.
    const start = await drawer(page)
      .getByRole('button', { name: /^开始时间:/ })
      .textContent();
    // The seconds are zero because the time is chosen to the minute.
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await expect(drawer(page)).toHaveCount(0);

    await expect(page.getByRole('table', { name: '话务报表' }).locator('tbody tr')).toHaveCount(4);
    // Compares whole lists, so the order of the rows counts as well as their content.
    expect(await cellsOfColumn(page, '话务报表', 2)).toEqual(['陈静', '李娜', '黄敏', '郑晓燕']);
    expect(await cellsOfColumn(page, '话务报表', 3)).toEqual(['98', '83', '106', '64']);
    // The first logged request must carry the start exactly as the drawer showed it, with no
    // change of format on the way.
    const [sent] = await bodies('Statistics/GETPHONETONGJI');
    expect(sent?.BeginDt).toBe(start);

    // the other tab starts empty, prompts again and loads only for its own query
    await page.getByRole('tab', { name: '部门工单类型统计' }).tap();
    await expect(toast(page, '请输入查询时间')).toBeVisible();
    await expect(page.getByRole('table', { name: '部门工单类型统计' }).locator('tbody tr')).toHaveCount(0);
    await page.getByRole('button', { name: '选择查询时间' }).tap();
    // The period chosen on the first tab isn't carried over: the start box is back to its prompt.
    // That prompt is written with spaces between the characters, so the pattern needs them too.
    await expect(drawer(page).getByRole('button', { name: /请 选 择 开 始 时 间/ })).toBeVisible();
    await pickNow(page, '开始时间:');
    await pickNow(page, '结束时间:');
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await expect(page.getByRole('table', { name: '部门工单类型统计' }).locator('tbody tr')).toHaveCount(5);
    const subtotal = page.getByRole('table', { name: '部门工单类型统计' }).locator('tbody tr', { hasText: '小计' });
    await expect(subtotal.first()).toHaveCSS('color', 'rgb(76, 142, 255)');
    // Counted after both queries, so a second tab that also reloaded the first report would give 2
    // here.
    expect(await standIn.requestsTo('Statistics/GETPHONETONGJI')).toHaveLength(1);
    expect(await standIn.requestsTo('Statistics/GetGONGDANTONGJI')).toHaveLength(1);
  });
});

/** A finger's sideways swipe across the page at height y, by touch events as a phone sends them. */
async function swipe(page: Page, y: number, fromX: number, toX: number) {
  // Pending gestures are waited for before the finger goes down, so that this swipe isn't mixed
  // with an earlier one.
  await gesturesTaken(page);
  // Playwright's own touchscreen only taps, so the drag goes through a DevTools session, which
  // works in Chromium browsers alone.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Ten equal steps make it a drag rather than a jump. From 330 to 60 the finger moves 27 px a
  // step: 303, 276 and so on, with step 10 landing exactly on 60.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / 10),
    });
  }
  // The protocol wants an empty list of points at the end of a touch, because no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a swipe shows the other statistics tab, unless it scrolls a table', async ({ page }) => {
  await openTile(page, '统计查询');
  await swipe(page, 600, 330, 60);
  await expect(page.getByRole('tab', { name: '部门工单类型统计' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '选择查询时间' }).tap();
  await pickNow(page, '开始时间:');
  await pickNow(page, '结束时间:');
  await drawer(page).getByRole('button', { name: '查询' }).tap();
  await expect(page.getByRole('table', { name: '部门工单类型统计' }).locator('tbody tr')).toHaveCount(5);
  // The first report was left by the swipe before it was queried, so neither the swipe nor the
  // other tab's query may have asked for it.
  expect(await standIn.requestsTo('Statistics/GETPHONETONGJI')).toHaveLength(0);

  await page.getByRole('tab', { name: '话务报表' }).tap();
  await page.getByRole('button', { name: '选择查询时间' }).tap();
  await pickNow(page, '开始时间:');
  await pickNow(page, '结束时间:');
  await drawer(page).getByRole('button', { name: '查询' }).tap();
  const rows = page.getByRole('table', { name: '话务报表' }).locator('tbody tr');
  await expect(rows).toHaveCount(4);
  // The box gives the row's place on the screen; 10 px below its top the finger starts inside the
  // first row. The row count is awaited above, as the box is null for a row that isn't visible.
  const box = await rows.first().boundingBox();
  // the tabs decide when the finger lifts, and the swipe returns only once the page has taken that touch
  await swipe(page, (box?.y ?? 0) + 10, 330, 60);
  await expect(page.getByRole('tab', { name: '话务报表' })).toHaveAttribute('aria-selected', 'true');
  // The same distance and direction at another height does switch the tab. This shows that the
  // swipe before was long enough and was held back by the table, not by being too short.
  await swipe(page, 700, 330, 60);
  await expect(page.getByRole('tab', { name: '部门工单类型统计' })).toHaveAttribute('aria-selected', 'true');
});

/**
 * The path is shared by requests for different views, so the view name in the body picks out those
 * for call records.
 */
const CALL_VIEW = 'GetMyAndChildrenPhoneHistory';
const callRequests = async () =>
  (await bodies('DB/postrowdataforlayui')).filter((b) => b.view === CALL_VIEW) as {
    /**
     * The type is only asserted, not checked at run time; these are the three fields the tests
     * compare.
     */
    wherestr: string;
    page: number;
    limit: number;
  }[];

test.describe('the call records', () => {
  test('filter by phone and by agent, then page to the end of all calls', async ({ page }) => {
    await openTile(page, '通话记录');
    const rows = page.getByRole('table', { name: '通话记录' }).locator('tbody tr');
    await expect(rows).toHaveCount(20);
    // Without a filter the condition is `1=1`, which is true for every row. The list is compared
    // as a whole, so opening the page must send exactly one request.
    expect(await callRequests()).toMatchObject([{ wherestr: '1=1', limit: 20, page: 1 }]);

    const openDrawer = () => page.getByRole('button', { name: '筛选通话记录' }).tap();
    await openDrawer();
    await drawer(page).getByRole('textbox', { name: '电话号码：' }).fill('1383');
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    // The digits typed become a match anywhere in the number. The last request is polled because
    // it leaves after the tap returns.
    await expect.poll(async () => (await callRequests()).at(-1)?.wherestr).toBe("Phone like '%1383%'");
    // Waits for rows first: with an empty column the loop below would run zero times and check
    // nothing.
    await expect.poll(async () => (await cellsOfColumn(page, '通话记录', 2)).length).toBeGreaterThan(0);
    for (const phone of await cellsOfColumn(page, '通话记录', 2)) expect(phone).toContain('1383');

    await openDrawer();
    // a fresh drawer: the phone is gone
    await expect(drawer(page).getByRole('textbox', { name: '电话号码：' })).toHaveValue('');
    // The agent is picked through the `whileOpen` step, between opening and confirming. The click
    // is dispatched straight to the wheel's item, because a real tap would first need the item to
    // be in view and uncovered.
    await pickNow(page, '客服人员：', () =>
      page
        .locator('.adm-picker')
        .filter({ visible: true })
        .locator('.adm-picker-view-column-item', { hasText: '李娜' })
        .dispatchEvent('click'),
    );
    await expect(drawer(page).getByRole('button', { name: /^客服人员：李娜/ })).toBeVisible();
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    // The condition holds the agent's id, not the name shown, and nothing of the phone filter
    // before it.
    await expect.poll(async () => (await callRequests()).at(-1)?.wherestr).toBe('User_id =402');
    // A set reduces the column to its distinct agents, so one foreign row makes it differ, and so
    // does an empty table. It is polled until the old rows have been replaced.
    await expect.poll(async () => new Set(await cellsOfColumn(page, '通话记录', 5))).toEqual(new Set(['李娜']));

    // nothing set lifts the filter; then three pages and an empty fourth end the list
    await openDrawer();
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await expect(rows).toHaveCount(20);
    // Each scroll to the end asks for one more page: 20 rows, then 40, then 46 with the short
    // third page.
    await scrollTopPageToEnd(page);
    await expect(rows).toHaveCount(40);
    await scrollTopPageToEnd(page);
    await expect(rows).toHaveCount(46);
    await scrollTopPageToEnd(page);
    await expect(page.getByText('没有更多了')).toBeVisible();
    await scrollTopPageToEnd(page);
    // the drawer asks for its lists after any further page the last scroll could have asked for
    const lists = (await standIn.requestsTo('DB/getchoosedata')).length;
    await openDrawer();
    await expect.poll(async () => (await standIn.requestsTo('DB/getchoosedata')).length).toBeGreaterThan(lists);
    // Read in order: page 1 when the list opened, page 1 again when the filter was lifted, then 2,
    // 3 and the empty 4. A 5 at the end would mean that the list goes on asking after its end.
    const unfiltered = (await callRequests()).filter((b) => b.wherestr === '1=1').map((b) => b.page);
    expect(unfiltered).toEqual([1, 1, 2, 3, 4]);
    expect(new Set(await cellsOfColumn(page, '通话记录', 2)).size).toBeGreaterThan(5);
  });
});

/** A finger pulling the list down from its top, by touch events as a phone sends them. */
async function pullDown(page: Page) {
  await gesturesTaken(page);
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Fifteen steps of 20 px take the finger from y 200 down to 500, with x kept at 200 so that the
  // pull can't be taken for a sideways swipe.
  for (let i = 1; i <= 15; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200 + i * 20) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a refused page keeps the calls shown; a pull reloads page 1 of the filter in force', async ({ page }) => {
  await openTile(page, '通话记录');
  const rows = page.getByRole('table', { name: '通话记录' }).locator('tbody tr');
  await expect(rows).toHaveCount(20);
  await page.getByRole('button', { name: '筛选通话记录' }).tap();
  await drawer(page).getByRole('textbox', { name: '内线号码：' }).fill('8003');
  await drawer(page).getByRole('button', { name: '查询' }).tap();
  await expect.poll(async () => new Set(await cellsOfColumn(page, '通话记录', 4))).toEqual(new Set(['8003']));
  // The filtered list has its own length, so it is noted here and compared after the refusal and
  // again after the reload.
  const shown = await rows.count();

  await standIn.fault('DB/postrowdataforlayui', 'refuse');
  await pullDown(page);
  await expect(toast(page, '当前请求数据错误请重新刷新')).toBeVisible();
  await expect(rows).toHaveCount(shown);
  // the indicator settles before it can be pulled again
  await expect(topPage(page).locator('.adm-pull-to-refresh-head')).toHaveText('下拉刷新');
  await pullDown(page);
  // The four are the opening, the filter, the refused pull and the second pull; a refused request
  // is logged too. Cutting off the first two leaves the pulls, and both must ask for page 1 with
  // the filter still set.
  await expect.poll(async () => (await callRequests()).length).toBe(4);
  expect((await callRequests()).slice(2)).toMatchObject([
    { wherestr: "seatnum like '%8003%'", page: 1 },
    { wherestr: "seatnum like '%8003%'", page: 1 },
  ]);
  await expect(rows).toHaveCount(shown);
});

const SEAT_INFO = 'Phone/GetMyDepartmentSeatInfo';
const settings = readEnv() as Record<string, string>;
/**
 * Decrypting works only with the same key and start vector the app was built with, so both come
 * from the shared settings.
 */
const cipher = makeCipher(settings.VITE_AES_KEY, settings.VITE_AES_IV);
/** When the app sent a request: the time in its client key. */
const sentAt = (r: LoggedRequest) => Number(cipher.decrypt(JSON.parse(r.raw).ClientKey));
const seatNames = (page: Page) => page.getByRole('list', { name: '坐席' }).locator('li');

/** Back to home; after that the app sends no further seat request. */
async function leaveAndExpectNoMorePolls(page: Page) {
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  // off the stack, the board has stopped its poll; a request sent before may still be on its way
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  // Taken only after the board has left the stack; taken earlier, it would count polls the board
  // could still rightly send. It is compared with times written by the page, so the test and the
  // browser must run on the same clock.
  const left = Date.now();
  // nothing the app does later would show a poll that goes on: three of its periods go by
  await holdsFor(page, 3000);
  // Filters by the time of sending, not of arrival: a request that left before `left` and arrived
  // during the wait is allowed.
  expect((await standIn.requestsTo(SEAT_INFO)).filter((r) => sentAt(r) >= left)).toEqual([]);
}

test.describe('the seat board', () => {
  test('shows the seats and figures and updates each second; leaving stops the requests', async ({ page }) => {
    await openTile(page, '坐席监管');
    await expect(seatNames(page)).toHaveCount(4);
    await expect(page.locator('[data-seat-count]')).toHaveText('4');
    await expect(page.locator('[data-rate="连通率"]')).toHaveText('92.5%');
    await expect(page.locator('[data-rate="坐席在线率"]')).toHaveText('75.0%');
    const chen = seatNames(page).filter({ hasText: '陈静' });
    // The whole text of one seat is kept, so a change in its running time is enough to prove an
    // update.
    const first = await chen.textContent();
    await expect.poll(async () => chen.textContent(), { timeout: 3000 }).not.toBe(first);
    await expect(seatNames(page).filter({ hasText: '郑晓燕' })).toContainText('0小时0分0秒');
    await expect(seatNames(page).filter({ hasText: '郑晓燕' })).toContainText('离席');
    const polled = (await standIn.requestsTo(SEAT_INFO)).length;
    expect(polled).toBeGreaterThanOrEqual(2);
    // The request names its seats in one comma-separated string. With no request logged, the `{}`
    // makes this fail on the comparison instead of on parsing.
    expect(JSON.parse((await standIn.requestsTo(SEAT_INFO))[0]?.raw ?? '{}').list).toBe('1,2,3,4');

    await leaveAndExpectNoMorePolls(page);
  });

  test('a seat poll that gets no answer keeps the figures and the seats last received', async ({ page }) => {
    // A list given to `toHaveText` fixes the number of elements and their order as well. The same
    // list serves before and after the broken polls, so a figure reset to zero or dropped would
    // show.
    const figures = ['75.0%', '92.5%', '7.5%', '81.2%', '88.6%'];
    await openTile(page, '坐席监管');
    await expect(seatNames(page)).toHaveCount(4);
    await expect(page.locator('[data-seat-count]')).toHaveText('4');
    await expect(page.locator('[data-rate]')).toHaveText(figures);
    const before = (await standIn.requestsTo(SEAT_INFO)).length;
    await standIn.fault(SEAT_INFO, 'reset', 1000);
    // one request at a time: with one more on its way as the fault was set, the third after it leaves only once a
    // broken one has been handled
    await expect.poll(async () => (await standIn.requestsTo(SEAT_INFO)).length).toBeGreaterThanOrEqual(before + 3);
    await expect(page.locator('[data-seat-count]')).toHaveText('4');
    await expect(page.locator('[data-rate]')).toHaveText(figures);
    await expect(seatNames(page)).toHaveCount(4);
    await leaveAndExpectNoMorePolls(page);
  });

  test('with answers slower than a second: one request at a time, never a seat twice', async ({ page }) => {
    // Set before the page opens, so that the first answer is slow too; that is why the wait for
    // the seats below has a longer limit.
    await standIn.setState({ seatInfoDelayMs: 2200 });
    await openTile(page, '坐席监管');
    await expect(seatNames(page)).toHaveCount(4, { timeout: 6000 });
    // the most seats the board shows from here on, at every change of the page
    await page.evaluate(() => {
      // The maximum is kept on `window` because the later `evaluate` can't see this function's
      // variables.
      const seen = window as unknown as { mostSeats: number };
      const count = () => document.querySelectorAll('ul[aria-label="坐席"] > li').length;
      // The seats already shown are counted at once, since the observer reports only later
      // changes.
      seen.mostSeats = count();
      // An observer catches a doubled seat that is shown only briefly, which checks made from the
      // test at intervals could miss.
      new MutationObserver(() => {
        seen.mostSeats = Math.max(seen.mostSeats, count());
      }).observe(document.body, { subtree: true, childList: true });
    });
    // the fourth request goes out only after the third answer came
    await expect
      .poll(async () => (await standIn.requestsTo(SEAT_INFO)).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(4);
    expect(await page.evaluate(() => (window as unknown as { mostSeats: number }).mostSeats)).toBeLessThanOrEqual(4);
    const arrivals = (await standIn.received()).filter((r) => r.path === SEAT_INFO) as unknown as { at: number }[];
    expect(arrivals.length).toBeGreaterThanOrEqual(2);
    // With one request at a time, the next can't arrive before the answer that takes 2200 ms; the
    // limit of 2000 leaves 200 ms of slack. Polls sent each second regardless of answers would
    // arrive about 1000 ms apart and fail here.
    for (let i = 1; i < arrivals.length; i++) {
      expect((arrivals[i]?.at ?? 0) - (arrivals[i - 1]?.at ?? 0)).toBeGreaterThanOrEqual(2000);
    }
    await leaveAndExpectNoMorePolls(page);
  });
});
