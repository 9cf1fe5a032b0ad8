/*
 * Checks the work-order detail and the pages behind its menu and action bar, always coming from
 * the home page through a list. `openDetail` builds that stack and `chooseFromMenu` goes one page
 * deeper, so a test has to go back before it picks the next menu item. What the page shows is
 * compared with the request bodies kept by `standIn`, often by polling, since a request may go out
 * after the screen has changed. The last groups take control of the browser's clock to place a
 * second tap or the back key at a chosen moment.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  HOST,
  IOS_APP,
  listPagesAsked,
  pullDown,
  setPreferences,
  settled,
  standIn,
  swipe,
  test,
  topPage,
  topTitle,
} from './fixtures';
import { HURRIES, tapThenAgain } from './hurriedTaps';

/**
 * Limited to the top page because the pages beneath it stay in the document, and the same order
 * could be found there too.
 */
const card = (page: Page, lsh: string) => topPage(page).locator(`article[data-lsh="${lsh}"] button`).first();
const tile = (page: Page, title: string) => page.locator('[aria-label="功能菜单"] button', { hasText: title });
const action = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * The bodies stay in the order `standIn` lists its requests, which lets the tests take the latest
 * with `.at(-1)`.
 */
const bodiesTo = async (path: string) =>
  (await standIn.requestsTo(path)).map((r) => JSON.parse(r.raw) as Record<string, unknown>);

/** The detail of one order, opened from the list of a tile on the home page of a stored login. */
async function openDetail(page: Page, username: string, list: string, lsh: string) {
  // The key is stored before the first page load, so the app starts with a login. Each title is
  // awaited before the next step because `card` searches whichever page is on top at that moment.
  await setPreferences(page, { key: await standIn.loginKey(username), agreement: 'false' });
  await page.goto(IOS_APP);
  await tile(page, list).tap();
  await expect(topTitle(page)).toHaveText(list);
  await card(page, lsh).tap();
  await expect(topTitle(page)).toHaveText('工单详情');
}

/**
 * Works only for items whose page carries the item's own text as its title, and only while the
 * detail is on top.
 */
async function chooseFromMenu(page: Page, item: string) {
  await topPage(page).getByRole('button', { name: '更多' }).tap();
  await page.locator('.adm-popover-menu-item', { hasText: item }).tap();
  await expect(topTitle(page)).toHaveText(item);
}

test.describe('the work-order detail', () => {
  test('a repairer opens an order of 我的工单: its fields, its pictures in the gallery, the read mark', async ({
    page,
  }) => {
    await openDetail(page, 'wangqiang', '我的工单', 'GD20261220004');
    const detail = topPage(page);
    await expect(detail.getByText('刘振华')).toBeVisible();
    await expect(detail.getByRole('heading', { name: /用户信息/ })).toContainText('[已读]');
    await expect(detail.getByText('0311-86015678')).toBeVisible();
    await expect(detail.getByText('24小时')).toBeVisible();
    // the mark goes out once the record has come
    await expect
      .poll(() => bodiesTo('Work/markworkformisread'))
      .toEqual([expect.objectContaining({ LSH: 'GD20261220004' })]);

    const pictures = detail.getByRole('button', { name: /^附件 / });
    await expect(pictures).toHaveCount(3);
    // the pictures come from the file server and are real images
    await expect
      .poll(() => pictures.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([480, 480, 480]);
    // The index counts from 0, so the second picture opens the gallery at `2 / 3`, not at its
    // start.
    await pictures.nth(1).tap();
    await expect(topTitle(page)).toHaveText('2 / 3');
    // the gallery takes a swipe once it has slid in
    await settled(page);
    // The finger moves left, from x 340 to x 60, which brings the next picture.
    await swipe(page, 340, 60);
    await expect(topTitle(page)).toHaveText('3 / 3');
    await page.goBack();
    await expect(topTitle(page)).toHaveText('工单详情');
  });

  test('its log, the history of the house and the orders of the same unit', async ({ page }) => {
    await openDetail(page, 'wangqiang', '我的工单', 'GD20261220001');
    await chooseFromMenu(page, '工单日志');
    const log = topPage(page).getByRole('list', { name: '工单日志' });
    await expect(log.getByRole('listitem')).toHaveCount(2);
    await expect(log.getByText('工单移动到=>：王强')).toBeVisible();
    // The menu belongs to the detail, so the log has to be closed before another item can be
    // chosen.
    await page.goBack();

    await chooseFromMenu(page, '历史工单');
    const history = topPage(page).locator('tbody tr');
    await expect(history).toHaveCount(3);
    await expect(history.first().locator('td').first()).toHaveText('GD20261220001');
    // `toMatchObject` lets the body carry further fields, but the filter must match exactly,
    // including its leading space.
    expect((await bodiesTo('DB/postrowdataforlayui')).at(-1)).toMatchObject({
      view: 'vw_GD_history',
      wherestr: " Sfbm='XFL-01-1-101'",
    });
    await page.goBack();

    await chooseFromMenu(page, '同单元工单');
    await expect(topPage(page).locator('tbody tr')).toHaveCount(10);
    // wider than the screen, the table scrolls sideways on its own
    const table = topPage(page).locator('table').locator('..');
    // Measured on the table's parent, the element that has to scroll: its content is wider than
    // the part that shows.
    expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect((await bodiesTo('DB/postrowdataforlayui')).at(-1)).toMatchObject({
      view: 'vw_GD_history_Dy',
      wherestr: " Dy_id='1101010101'",
    });
  });

  test('申请缓办 sends the order and the reason, closes the detail and the list loads again', async ({ page }) => {
    await openDetail(page, 'wangqiang', '我的工单', 'GD20261220001');
    await action(page, '申请缓办').tap();
    await page.getByPlaceholder('请输入缓办原因').fill('住户出差，下周一回来');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(topTitle(page)).toHaveText('我的工单');
    // An array of one means exactly one request went out; `objectContaining` leaves room for its
    // other fields.
    expect(await bodiesTo('Work/RequestHuanBan')).toEqual([
      expect.objectContaining({ LSH: 'GD20261220001', Reason: '住户出差，下周一回来' }),
    ]);
    // The first request opened the list and the second follows the closing of the detail. Polling
    // is needed because the title can change before the reload goes out.
    await expect.poll(async () => (await listPagesAsked('GetMySelfWaitDoWork')).length).toBeGreaterThanOrEqual(2);
  });

  test('a dispatcher (post 3) has no 申请缓办; 立即处理 opens the handling of the order', async ({ page }) => {
    await openDetail(page, 'liuyang', '工单调度', 'GD20261220001');
    // Waiting for the enabled button comes first on purpose: the zero count on the next line would
    // also pass on a bar that had not been drawn yet.
    await expect(action(page, '立即处理')).toBeEnabled();
    await expect(action(page, '申请缓办')).toHaveCount(0);
    await action(page, '立即处理').tap();
    await expect(topTitle(page)).toHaveText('工单处理');
    await expect(topPage(page).getByText('指派时间')).toBeVisible();
  });

  test('from 工单查询 the detail has no action bar', async ({ page }) => {
    await openDetail(page, 'zhangwei', '工单查询', 'GD20261220001');
    // The contact's name shows that the record has arrived. Without this wait both zero counts
    // could pass on an empty page.
    await expect(topPage(page).getByText('李秀兰')).toBeVisible();
    await expect(action(page, '立即处理')).toHaveCount(0);
    await expect(action(page, '申请缓办')).toHaveCount(0);
  });

  test('a detail whose load fails sends no read mark and offers no action', async ({ page }) => {
    await setPreferences(page, { key: await standIn.loginKey('wangqiang'), agreement: 'false' });
    await page.goto(IOS_APP);
    await tile(page, '我的工单').tap();
    // The list must have its cards before the fault is set, so that the broken request is the
    // detail's own.
    await expect(card(page, 'GD20261220001')).toBeVisible();
    await standIn.fault('DB/getrowdatanopage', 'status500');
    await card(page, 'GD20261220001').tap();
    await expect(page.getByText('当前请求数据错误请重新刷新')).toBeVisible();
    await expect(action(page, '立即处理')).toBeDisabled();
    await expect(action(page, '申请缓办')).toBeDisabled();
    // closed, the detail gives way to the list's reload, which comes after anything the failed load could have sent
    await page.goBack();
    // Two requests, both for page 1: the opening of the list and its reload after the detail has
    // closed.
    await expect.poll(() => listPagesAsked('GetMySelfWaitDoWork')).toEqual([1, 1]);
    expect(await standIn.requestsTo('Work/markworkformisread')).toEqual([]);
    expect(await standIn.requestsTo('Work/GetWorkFuJian')).toEqual([]);
  });

  test('评价 shows the QR code of the evaluation page of the order, which the server serves', async ({ page }) => {
    await openDetail(page, 'wangqiang', '已处理工单', 'GD20261218020');
    await topPage(page).getByRole('button', { name: '评价' }).tap();
    const dialog = page.getByRole('dialog', { name: '服务评价二维码' });
    const address = `http://${HOST}:10012/Out/UserSayWord?LSH=GD20261218020`;
    await expect(dialog.locator('svg title')).toHaveText(address);
    // Fetched beside the page, without navigating it, so the dialog is still open to be closed
    // below.
    const evaluation = await page.request.get(address);
    expect(await evaluation.text()).toContain('工单 GD20261218020 服务评价');
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await expect(dialog).toHaveCount(0);
  });

  test('pulled down, the log loads again; the same unit asks for its unit again until it has it', async ({ page }) => {
    await openDetail(page, 'wangqiang', '我的工单', 'GD20261220001');
    await chooseFromMenu(page, '工单日志');
    await expect(topPage(page).getByRole('listitem')).toHaveCount(2);
    await pullDown(page);
    // One request came from opening the log and one from the pull.
    await expect.poll(async () => (await standIn.requestsTo('Work/GetWorkRiZhi')).length).toBe(2);
    await expect(topPage(page).getByRole('listitem')).toHaveCount(2);
    await page.goBack();

    // Set while the detail is on top again and before the menu is used, so it meets the first
    // lookup made by the same-unit page.
    await standIn.fault('DB/getrowdatanopage', 'refuse');
    await chooseFromMenu(page, '同单元工单');
    await expect(page.getByText('当前请求数据错误请重新刷新')).toBeVisible();
    await expect(topPage(page).locator('tbody tr')).toHaveCount(0);
    await pullDown(page);
    await expect(topPage(page).locator('tbody tr')).toHaveCount(10);
    const asked = (await standIn.received())
      .filter((r) => r.path === 'DB/getrowdatanopage' || r.path === 'DB/postrowdataforlayui')
      .map((r) => (JSON.parse(r.raw) as { view: string }).view)
      .filter((view) => view.toLowerCase().startsWith('vw_public_house') || view === 'vw_GD_history_Dy');
    // The filter above lowers the case so that both spellings get through, while this comparison
    // tells them apart. `vw_GD_history_Dy` stands once and last: no orders were asked for while
    // the unit was unknown, and the pull fetched the unit first and the orders after it.
    expect(asked).toEqual(['vw_Public_House', 'vw_Public_house', 'vw_Public_house', 'vw_GD_history_Dy']);
  });
});

test.describe('a hurried second "确定" of 申请缓办', () => {
  for (const hurry of HURRIES) {
    test(`opens no order of the list revealed when the detail closes: ${hurry.name}`, async ({ page }) => {
      // Installed before the app loads, so that the page's dates and timers run on the controlled
      // clock from the start.
      await page.clock.install();
      await openDetail(page, 'wangqiang', '我的工单', 'GD20261220001');
      const lists = (await bodiesTo('DB/postrowdataforlayui')).length;
      await action(page, '申请缓办').tap();
      await page.getByPlaceholder('请输入缓办原因').fill('住户出差，下周一回来');
      const sure = page.getByRole('dialog').getByRole('button', { name: '确定' });
      // The list lies under the detail when the dialog opens, so its cards are sought in the page
      // entries of the whole document and not through `topPage`.
      const under = page.locator('[data-nav-entry="page"] article[data-lsh]');
      // The callback holds the second tap back until the request has succeeded, the detail has
      // closed and the list has been asked for again and drawn, so there really is a card to hit.
      const reached = await hurry.run(page, sure, under, async () => {
        await expect(page.getByText('提交成功')).toBeVisible();
        await expect(topTitle(page)).toHaveText('我的工单');
        await expect.poll(async () => (await bodiesTo('DB/postrowdataforlayui')).length).toBeGreaterThan(lists);
        await expect(topPage(page).locator('article[data-lsh]').first()).toBeVisible();
      });
      // Every further tap must have missed the cards; the expected array takes its length from the
      // result.
      expect(reached).toEqual(reached.map(() => false));
      await expect(topTitle(page)).toHaveText('我的工单');
      // Home and the list remain. A third entry would mean that an order had been opened.
      await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
      expect(await bodiesTo('Work/RequestHuanBan')).toHaveLength(1);
    });
  }
});

test.describe('the back key after a tap', () => {
  test('a tap on nothing, the back key 250 ms later, and a tap there 850 ms after the first opens what lies there', async ({
    page,
  }) => {
    await page.clock.install();
    await openDetail(page, 'wangqiang', '我的工单', 'GD20261220004');
    // Plain text with no action of its own, so the first tap changes nothing on the detail.
    const nothing = topPage(page).getByText('刘振华');
    const cardsUnder = page.locator('[data-nav-entry="page"] article[data-lsh] button');
    const thumb = await tapThenAgain(page, nothing, cardsUnder, async () => {
      await expect(topTitle(page)).toHaveText('工单详情');
      const firstAt = await page.evaluate(() => Date.now());
      // Fixes the page's date 249 ms after the reading while its timers keep running: a reading of
      // 1000 makes the back key arrive at 1249.
      await page.clock.setFixedTime(firstAt + 249);
      await page.goBack();
      await expect(topTitle(page)).toHaveText('我的工单');
    });
    // Here the later tap has to get through, unlike the hurried ones above: a pause of 850 ms is
    // enough for the card to open.
    expect(await thumb.tapAfter(850)).toBe(true);
    await expect(topTitle(page)).toHaveText('工单详情');
  });
});

test.describe('the back arrow tapped twice', () => {
  test('400 ms apart goes back twice, though the second tap lands where the first closed a page', async ({ page }) => {
    await page.clock.install();
    await openDetail(page, 'wangqiang', '我的工单', 'GD20261220001');
    await chooseFromMenu(page, '工单日志');
    const back = topPage(page).locator('.adm-nav-bar-back');
    // Matches the back arrows of all page entries, since the one the second tap should meet
    // belongs to the detail beneath the log.
    const backUnder = page.locator('[data-nav-entry="page"] .adm-nav-bar-left');
    const thumb = await tapThenAgain(page, back, backUnder, () => expect(topTitle(page)).toHaveText('工单详情'));
    // At 400 ms the second tap must count, so a guard against hurried taps may not swallow a
    // repeated back.
    expect(await thumb.tapAfter(400)).toBe(true);
    await expect(topTitle(page)).toHaveText('我的工单');
    // The log and the detail have both gone, which leaves home and the list.
    await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
  });
});
