/*
 * Checks the work-order lists from both ends: the cards the user sees and the list requests that
 * reach standIn. openList starts each test with a stored login and a tap on a home tile;
 * listRequests then gives the bodies sent for one view, in order, from which the tests read page
 * numbers and where-clauses. Most of the tests follow how paging, filters, pull-to-refresh and
 * closing an order change the next request. The last groups cover bulk confirmation, where ticked
 * orders go out together and a hurried second tap must do no harm.
 */
import type { Page } from '@playwright/test';
import {
  answerDrawn,
  expect,
  IOS_APP,
  pullDown,
  scrollTopPageToEnd,
  setPreferences,
  standIn,
  test,
  topPage,
  topTitle,
} from './fixtures';
import { HURRIES } from './hurriedTaps';

const LIST = 'DB/postrowdataforlayui';
const cards = (page: Page) => topPage(page).locator('article[data-lsh]');
const tile = (page: Page, title: string) => page.locator('[aria-label="功能菜单"] button', { hasText: title });

interface ListBody {
  view: string;
  wherestr: string;
  limit: number;
  page: number;
}
/**
 * The result keeps the order of arrival, so its length counts the loads of a view and at(-1) is
 * the latest one. A request for another view, or one with another limit, is left out.
 */
const listRequests = async (view: string) =>
  (await standIn.requestsTo(LIST))
    .map((r) => JSON.parse(r.raw) as ListBody)
    // the home page's badges count the same views without pages of ten
    .filter((b) => b.view === view && b.limit === 10);

/** The list of a tile, opened from the home page of a stored login. */
async function openList(page: Page, username: string, title: string) {
  await setPreferences(page, { key: await standIn.loginKey(username), agreement: 'false' });
  await page.goto(IOS_APP);
  await tile(page, title).tap();
  // The home page has a title too, so waiting for the tile's own title makes sure the callers act
  // on the list.
  await expect(topTitle(page)).toHaveText(title);
}

/**
 * count is the number of orders the user has in that view, not the number of cards at first: 12
 * orders show min(10, 12) = 10 cards.
 */
const views = [
  { username: 'zhangwei', title: '工单查询', view: 'GetMyAndChildrenAllWorkForm', first: 'GD20261220001', count: 30 },
  { username: 'liuyang', title: '工单调度', view: 'GetMyAndChildrenWorkForm', first: 'GD20261220001', count: 18 },
  { username: 'wangqiang', title: '我的工单', view: 'GetMySelfWaitDoWork', first: 'GD20261220001', count: 12 },
  { username: 'liuyang', title: '已处理工单', view: 'GetMyAllFinishWork', first: 'GD20261218019', count: 12 },
];

test.describe('the work-order lists', () => {
  for (const v of views) {
    test(`${v.title} lists the orders of its view, ten a page`, async ({ page }) => {
      await openList(page, v.username, v.title);
      await expect(cards(page)).toHaveCount(Math.min(10, v.count));
      await expect(cards(page).first()).toHaveAttribute('data-lsh', v.first);
      const [first] = await listRequests(v.view);
      // 1=1 is the clause of an unfiltered list; the filter tests below compare against it.
      expect(first).toMatchObject({ wherestr: '1=1', limit: 10, page: 1 });
      // Only the repairer's own list marks an unread order; the same order stands first in other
      // views and must show no mark there.
      await expect(cards(page).first().getByText('[未读]')).toHaveCount(v.view === 'GetMySelfWaitDoWork' ? 1 : 0);
    });
  }

  test('scrolling to the end brings pages 2 and 3, then nothing more', async ({ page }) => {
    await openList(page, 'zhangwei', '工单查询');
    await expect(cards(page)).toHaveCount(10);
    // Each scroll is followed by a wait for the new total, so the next one can't fall into a load
    // still running.
    await scrollTopPageToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollTopPageToEnd(page);
    await expect(cards(page)).toHaveCount(30);
    // Thirty orders fill three pages exactly, so page 3 gives no sign of being the last. This
    // scroll asks for page 4, which brings no new cards, and the end text appears.
    await scrollTopPageToEnd(page);
    await expect(topPage(page).getByText('没有更多了')).toBeVisible();
    // A further scroll after the end text must ask for nothing, which is why the list of pages
    // below stops at 4.
    await scrollTopPageToEnd(page);
    const shown = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-lsh')));
    // Thirty cards could still hide a repeated page; thirty different numbers show that no order
    // came twice.
    expect(new Set(shown).size).toBe(30);
    // the detail's request comes after any further page the last scroll could have asked for
    await cards(page).last().locator('button').first().tap();
    await expect.poll(async () => (await standIn.requestsTo('DB/getrowdatanopage')).length).toBeGreaterThan(0);
    expect((await listRequests('GetMyAndChildrenAllWorkForm')).map((b) => b.page)).toEqual([1, 2, 3, 4]);
  });

  test('a tap opens the detail of the order; closing it loads page 1 again', async ({ page }) => {
    await openList(page, 'zhangwei', '工单查询');
    await expect(cards(page)).toHaveCount(10);
    await cards(page).nth(2).locator('button').first().tap();
    await expect(topTitle(page)).toHaveText('工单详情');
    await page.goBack();
    await expect(topTitle(page)).toHaveText('工单查询');
    // The first request came from opening the list, the second from closing the detail.
    await expect.poll(async () => (await listRequests('GetMyAndChildrenAllWorkForm')).length).toBe(2);
    await expect(cards(page)).toHaveCount(10);
  });
});

const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选' });

/** Picks an option of a choice row of the open drawer by its place in the list. */
async function choose(page: Page, row: string, index: number) {
  // index counts from the top of the wheel, so 0 confirms the option it opens on and 1 takes the
  // next one down.
  await drawer(page).getByRole('button', { name: row }).tap();
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  // the wheel's own buttons for a screen reader step through the options
  for (let i = 0; i < index; i++) {
    // The button's name carries the option it leads to. That name is read before the click,
    // because it changes once the wheel has moved.
    const next = picker.getByRole('button', { name: /^选择下一项：/ });
    const label = ((await next.getAttribute('aria-label')) ?? '').replace(/^选择下一项：/, '');
    // The event is sent straight to the element, as a button meant for screen readers need not be
    // reachable by a real tap.
    await next.dispatchEvent('click');
    // Waits until the wheel reports the option as current; stepping on earlier could read an old
    // name and lose count.
    await expect(picker.getByRole('button', { name: `当前选择的是：${label}`, exact: true })).toHaveCount(1);
  }
  await picker.getByText('确定').tap();
  await expect(picker).toBeHidden();
}

/**
 * Gives undefined while the view has no request yet, so a poll on it keeps waiting instead of
 * failing.
 */
const lastWhere = async (view: string) => (await listRequests(view)).at(-1)?.wherestr;

test.describe('the filter drawers', () => {
  test('the query drawer narrows 工单查询 to the orders of a department, in one request', async ({ page }) => {
    await openList(page, 'zhangwei', '工单查询');
    await expect(cards(page)).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await expect(drawer(page).getByText('请选择下单开始时间')).toBeVisible();
    await choose(page, '处理部门', 1);
    // The row shows the department's name while the request carries its number, as the clause
    // Department_id =2 below shows.
    await expect(drawer(page).getByRole('button', { name: '处理部门' })).toHaveText('第一供热分公司');
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await expect(drawer(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    // the detail's request comes after any second request the filter could have sent
    await cards(page).first().locator('button').first().tap();
    await expect.poll(async () => (await standIn.requestsTo('DB/getrowdatanopage')).length).toBeGreaterThan(0);
    const asked = await listRequests('GetMyAndChildrenAllWorkForm');
    // Comparing the whole list in order rules out both a second filter request and a reload
    // without the filter in between.
    expect(asked.map((b) => [b.wherestr, b.page])).toEqual([
      ['1=1', 1],
      ['Department_id =2', 1],
    ]);
  });

  test('of two sources of the same name, the one picked is sent', async ({ page }) => {
    await openList(page, 'liuyang', '已处理工单');
    await expect(cards(page)).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    // the list holds 热线电话 first and again last
    await choose(page, '工单来源', 0);
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    // Both entries read the same on the wheel, so only the clause can tell which was taken: index
    // 0 has to give 1.
    await expect.poll(() => lastWhere('GetMyAllFinishWork')).toBe('FromType =1');
    await expect(cards(page)).toHaveCount(10);
  });

  test('the dispatch drawer narrows 工单调度 by typed texts; a quote goes out doubled', async ({ page }) => {
    await openList(page, 'liuyang', '工单调度');
    await expect(cards(page)).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await expect(drawer(page).getByText('请 选 择 开 始 时 间')).toBeVisible();
    await drawer(page).getByRole('textbox', { name: '收费编码' }).fill('JXHY');
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await expect.poll(() => lastWhere('GetMyAndChildrenWorkForm')).toBe("Sfbm like '%JXHY%'");
    // five of the dispatcher's eighteen orders have a charge code with JXHY
    await expect(cards(page)).toHaveCount(5);
    for (const address of await cards(page)
      .getByText(/^住户地址:/)
      .allTextContents())
      expect(address).toContain('锦绣');

    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    // The drawer opens blank again, so the next query holds the contact clause alone and not the
    // charge code from before.
    await expect(drawer(page).getByRole('textbox', { name: '收费编码' })).toHaveValue('');
    await drawer(page).getByRole('textbox', { name: '联系人' }).fill("O'Brien");
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    // In SQL two single quotes inside a literal stand for one, so O'Brien has to travel as
    // O''Brien to stay within its quotes.
    await expect.poll(() => lastWhere('GetMyAndChildrenWorkForm')).toBe("Link_man like '%O''Brien%'");
    await expect(cards(page)).toHaveCount(0);
  });

  test('an end time picked on the wheels goes out as the only clause', async ({ page }) => {
    await openList(page, 'wangqiang', '我的工单');
    await expect(cards(page)).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await drawer(page).getByRole('button', { name: '结束时间' }).tap();
    const picker = page.locator('.adm-picker').last();
    await expect(picker).toBeVisible();
    // The wheels stay where the picker opened, so the time isn't known beforehand. It is read back
    // from the row and must reappear unchanged in the clause.
    await picker.getByText('确定').tap();
    await expect(drawer(page).getByRole('button', { name: '结束时间' })).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/,
    );
    const shown = (await drawer(page).getByRole('button', { name: '结束时间' }).textContent()) ?? '';
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await expect.poll(() => lastWhere('GetMySelfWaitDoWork')).toBe(`CreateDate <= '${shown}'`);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a late answer of an older filter never shows; pull-to-refresh drops the filter', async ({ page }) => {
    await openList(page, 'zhangwei', '工单查询');
    await expect(cards(page)).toHaveCount(10);
    // Set after the list has loaded, so the one delay of 1500 ms meets the request for 幸福里, while
    // the one for 锦绣花园 is answered at once.
    await standIn.fault(LIST, 'delay', 1, 1500);
    // Started before the query is sent, so the answer can't be missed. The condition on the body
    // picks out the older filter's request.
    const late = answerDrawn(page, LIST, (b) => String(b.wherestr).includes('幸福里'));
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await drawer(page).getByRole('textbox', { name: '详细地址' }).fill('幸福里');
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await drawer(page).getByRole('textbox', { name: '详细地址' }).fill('锦绣花园');
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    await expect(cards(page).first()).toBeVisible();
    // The newer cards are already on screen; only after the late answer has been dealt with do the
    // addresses show whether it replaced them.
    await late;
    const addresses = await cards(page)
      .getByText(/^住户地址:/)
      .allTextContents();
    // The loop below would pass on an empty list, so there must be at least one address.
    expect(addresses.length).toBeGreaterThan(0);
    for (const a of addresses) expect(a).toContain('锦绣花园');

    await pullDown(page);
    await expect.poll(() => lastWhere('GetMyAndChildrenAllWorkForm')).toBe('1=1');
    await expect(cards(page)).toHaveCount(10);
    expect((await listRequests('GetMyAndChildrenAllWorkForm')).at(-1)?.page).toBe(1);
  });
});

test.describe('a filtered list keeps its where-clause', () => {
  const VIEW = 'GetMyAndChildrenAllWorkForm';
  const addresses = (page: Page) =>
    cards(page)
      .getByText(/^住户地址:/)
      .allTextContents();

  /** 工单查询 narrowed by the address 幸福里 (18 orders); the where-clause it sent. */
  async function filterByAddress(page: Page): Promise<string> {
    await openList(page, 'zhangwei', '工单查询');
    await expect(cards(page)).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await drawer(page).getByRole('textbox', { name: '详细地址' }).fill('幸福里');
    await drawer(page).getByRole('button', { name: '查询' }).tap();
    // Two requests: the opening of the list and the filter. The tests that call this count on from
    // here.
    await expect.poll(async () => (await listRequests(VIEW)).length).toBe(2);
    const where = (await lastWhere(VIEW)) ?? '';
    expect(where).toContain('幸福里');
    // every is true for an empty list as well, so the count of ten cards on the next line belongs
    // to this check.
    await expect.poll(async () => (await addresses(page)).every((a) => a.includes('幸福里'))).toBe(true);
    await expect(cards(page)).toHaveCount(10);
    return where;
  }

  test('a refused pull-to-refresh keeps the filter: load-more brings page 2 of the rows shown', async ({ page }) => {
    const where = await filterByAddress(page);
    // The match on view and limit keeps the single refusal for the list itself, so a badge count
    // of the home page can't use it up.
    await standIn.fault(LIST, 'refuse', 1, undefined, { view: VIEW, limit: 10 });
    await pullDown(page);
    await expect(page.locator('.adm-toast-main', { hasText: '当前请求数据错误请重新刷新' })).toBeVisible();
    // The refresh did ask for the unfiltered list; since it was refused, the clause and the page
    // reached must stay those of the rows still shown.
    expect((await listRequests(VIEW)).at(-1)).toMatchObject({ wherestr: '1=1', page: 1 });
    await scrollTopPageToEnd(page);
    // The four are the opening, the filter, the refused refresh and now page 2.
    await expect.poll(async () => (await listRequests(VIEW)).length).toBe(4);
    expect((await listRequests(VIEW)).at(-1)).toMatchObject({ wherestr: where, page: 2 });
    // 18 matching orders make ten on page 1 and eight on page 2. A list that had taken over 1=1
    // would bring in other addresses.
    await expect(cards(page)).toHaveCount(18);
    for (const a of await addresses(page)) expect(a).toContain('幸福里');
  });

  test('closing an order brings page 1 back under the same filter', async ({ page }) => {
    const where = await filterByAddress(page);
    await scrollTopPageToEnd(page);
    await expect(cards(page)).toHaveCount(18);
    // Index 12 is the thirteenth card, so the order is one of those that came with page 2.
    await cards(page).nth(12).locator('button').first().tap();
    await expect(topTitle(page)).toHaveText('工单详情');
    await page.goBack();
    await expect(topTitle(page)).toHaveText('工单查询');
    // Opening, filter and page 2 make three; closing the detail adds the fourth.
    await expect.poll(async () => (await listRequests(VIEW)).length).toBe(4);
    expect((await listRequests(VIEW)).at(-1)).toMatchObject({ wherestr: where, page: 1 });
    // Back to ten from 18, so page 1 has replaced the rows and was not added to them.
    await expect(cards(page)).toHaveCount(10);
    for (const a of await addresses(page)) expect(a).toContain('幸福里');
  });
});

test.describe('the bulk confirmation list', () => {
  const CONFIRM = 'Work/NiBuShiZhenZhengDeKuaiLe';
  // the library hides the input and draws the box in its label, which takes the tap and shows the state
  const box = (page: Page, lsh: string) => topPage(page).locator('label', { hasText: `选择 ${lsh}` });
  const tick = (page: Page, lsh: string) => box(page, lsh).tap();
  // The tick is read from this class on the label, since the input itself is hidden.
  const ticked = /adm-checkbox-checked/;

  test('two ticked orders are confirmed in one request, then the list starts over unticked', async ({ page }) => {
    await openList(page, 'liuyang', '确认工单');
    await expect(cards(page)).toHaveCount(3);
    expect(await listRequests('GetMyAndChildrenWorkFormWhichNoUser')).toHaveLength(1);

    // Ticked with the higher number first, while the request below must list 016 before 018: the
    // order of the taps does not decide the order sent.
    await tick(page, 'GD20261218018');
    await tick(page, 'GD20261218016');
    await expect(box(page, 'GD20261218016')).toHaveClass(ticked);
    await topPage(page).getByRole('button', { name: '确认工单' }).tap();
    await page.getByRole('dialog').getByText('确定').tap();
    await expect(page.getByText('操作成功')).toBeVisible();
    const sent = (await standIn.requestsTo(CONFIRM)).map((r) => JSON.parse(r.raw).LSH);
    // One element in the array means one request; both numbers are joined by a comma inside it.
    expect(sent).toEqual(['GD20261218016,GD20261218018']);
    // the confirmation came after any second load the opening could have sent
    const log = await standIn.received();
    // The reload after the confirmation uses the same view and limit, so the log is cut at this
    // point to count only the loads of the opening.
    const confirmedAt = log.findIndex((r) => r.path === CONFIRM);
    const opening = log
      .slice(0, confirmedAt)
      .filter((r) => r.path === LIST)
      .map((r) => JSON.parse(r.raw) as ListBody)
      .filter((b) => b.view === 'GetMyAndChildrenWorkFormWhichNoUser' && b.limit === 10);
    expect(opening).toHaveLength(1);
    // The second load is the one that follows the confirmation; it brings the rows whose boxes are
    // checked next.
    await expect.poll(async () => (await listRequests('GetMyAndChildrenWorkFormWhichNoUser')).length).toBe(2);
    for (const lsh of ['GD20261218016', 'GD20261218017', 'GD20261218018'])
      await expect(box(page, lsh)).not.toHaveClass(ticked);
  });

  test('nothing ticked: "请至少选择一个" and nothing is sent; a card opens the read-only detail', async ({ page }) => {
    await openList(page, 'zhangwei', '确认工单');
    await expect(cards(page)).toHaveCount(3);
    await topPage(page).getByRole('button', { name: '确认工单' }).tap();
    await expect(page.getByText('请至少选择一个')).toBeVisible();
    await cards(page).first().locator('button').first().tap();
    await expect(topTitle(page)).toHaveText('工单详情');
    // the detail's request comes after a confirmation the tap could have sent
    await expect.poll(async () => (await standIn.requestsTo('DB/getrowdatanopage')).length).toBeGreaterThan(0);
    // The detail's request has arrived by now, so a confirmation sent by the earlier tap would
    // already be in the log.
    expect(await standIn.requestsTo(CONFIRM)).toEqual([]);
  });
});

test.describe('a hurried second "确定" of the bulk confirmation', () => {
  for (const hurry of HURRIES) {
    test(`opens no order of the list revealed under its dialog: ${hurry.name}`, async ({ page }) => {
      // Installed before the app loads, so that the app's own timers run on the clock handed to
      // hurry.run with the page.
      await page.clock.install();
      await openList(page, 'liuyang', '确认工单');
      await expect(cards(page)).toHaveCount(3);
      await topPage(page).locator('label', { hasText: '选择 GD20261218018' }).tap();
      await topPage(page).getByRole('button', { name: '确认工单' }).tap();
      const sure = page.getByRole('dialog').getByRole('button', { name: '确定' });
      // The callback waits for the end of the first confirmation: the success text, the second
      // load of the list and its three cards.
      const reached = await hurry.run(page, sure, cards(page), async () => {
        await expect(page.getByText('操作成功')).toBeVisible();
        await expect.poll(async () => (await listRequests('GetMyAndChildrenWorkFormWhichNoUser')).length).toBe(2);
        await expect(cards(page)).toHaveCount(3);
      });
      // Builds the expected value from the result's own length, because the hurries need not
      // return equally many entries; each entry must be false.
      expect(reached).toEqual(reached.map(() => false));
      await expect(topTitle(page)).toHaveText('确认工单');
      // Home and the confirmation list make two entries; an opened order would add a third.
      await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
      // The second tap must not confirm again either, so a single request is allowed.
      expect(await standIn.requestsTo('Work/NiBuShiZhenZhengDeKuaiLe')).toHaveLength(1);
    });
  }
});
