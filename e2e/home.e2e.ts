import type { Page } from '@playwright/test';
import {
  answerDrawn,
  expect,
  IOS_APP,
  listPagesAsked,
  preferencesOf,
  scrollTopPageToEnd,
  setPreferences,
  settled,
  standIn,
  test,
  topPage,
  topTitle,
} from './fixtures';
import { clickThrice } from './hurriedTaps';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/home/${name}.png` });
const homeTitle = (page: Page) => page.locator('.adm-nav-bar-title', { hasText: '澄桥鹊声' });
const tiles = (page: Page) => page.locator('[aria-label="功能菜单"] button');
const tile = (page: Page, title: string) => page.locator('[aria-label="功能菜单"] button', { hasText: title });
/** Each tile's name, then the count it tells after it. */
const tileTexts = (page: Page) =>
  tiles(page).evaluateAll((buttons) =>
    buttons.map((b) =>
      [b.getAttribute('aria-label'), document.getElementById(b.getAttribute('aria-describedby') ?? '')?.textContent]
        .filter(Boolean)
        .join(' '),
    ),
  );
/**
 * Counts from the reset before the test, so the requests of the first load are included.
 */
const count = async (path: string) => (await standIn.requestsTo(path)).length;

/**
 * Requests are matched by their whole path, so the notices and the work figures are counted apart
 * although both paths end in the same name.
 */
const MENU = 'DB/getfunctionbykey';
const NOTICES = 'DB/GetMyDepartmentWorkInfo';
const WORK_FIGURES = 'Statistics/GetMyDepartmentWorkInfo';

/** Home with a stored login; the iOS flavour opens it without the welcome page. */
async function openHome(page: Page, username: string) {
  // The preferences are planted by a script that runs as the page loads, so this has to come
  // before `goto`.
  await setPreferences(page, { key: await standIn.loginKey(username), agreement: 'false' });
  await page.goto(IOS_APP);
  await expect(homeTitle(page)).toBeVisible();
}

/** Until the menu has had all its badges counted and drawn. */
async function menuShown(page: Page, tileCount: number) {
  await expect(tiles(page)).toHaveCount(tileCount);
}

/** Sends the page to the background, or brings it back, as the browser tells a page. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // The getter on `document` hides the browser's own one, and `configurable` lets a later call
  // replace it. Changing the value fires nothing by itself, so the event is sent by hand.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Takes requests of any page size, unlike `listPagesAsked`, which keeps only those of ten rows.
 */
const pagesAsked = async () =>
  (await standIn.requestsTo('DB/postrowdataforlayui'))
    .map((r) => JSON.parse(r.raw) as { view: string; page: number })
    .filter((b) => b.view === 'GD_tuisong_history')
    .map((b) => b.page);
/**
 * Home's badges query the same views, so only requests for ten rows count as a list being loaded.
 */
const listLoads = async (view: string) => (await listPagesAsked(view)).length;

/**
 * What each post should see, in screen order. A number after a tile's name is its badge, as
 * `tileTexts` joins them: '缓办审批 12' is the tile with a count of 12, '通话记录' one without a count.
 */
const roles = [
  {
    role: 'leader',
    username: 'zhangwei',
    post: '1',
    figures: ['今日来电量309个', '今日派单量26个', '今日呼损量25个', '座席数4个'],
    tiles: ['统计查询', '坐席监管', '通话记录', '工单查询', '缓办审批 12', '确认工单 3', '稽查信息', '轨迹定位'],
  },
  {
    role: 'dispatcher',
    username: 'liuyang',
    post: '3',
    figures: ['本月接收工单136个', '本月工单处理情况118个', '本月工单逾期数量6个', '本月工单缓办数量4个'],
    tiles: ['工单调度 18', '确认工单 3', '工单查询', '已处理工单', '缓办审批 12', '通话记录', '考勤签到'],
  },
  {
    role: 'repairer',
    username: 'wangqiang',
    post: '4',
    figures: ['本月接收工单136个', '本月工单处理情况118个', '本月工单逾期数量6个', '本月工单缓办数量4个'],
    tiles: ['我的工单 12', '已处理工单', '工单查询', '考勤签到', '稽查信息', '轨迹定位'],
  },
];

test.describe('the home page of each role', () => {
  for (const r of roles) {
    test(`the ${r.role} logs in and sees the dashboard, tiles and badges of the post`, async ({ page }) => {
      // No key is stored here, so the app opens at the login form and the whole login is
      // exercised.
      await setPreferences(page, { agreement: 'false' });
      await page.goto(IOS_APP);
      await page.getByPlaceholder('请输入用户名').fill(r.username);
      await page.getByPlaceholder('请输入密码').fill('123456');
      await page.getByRole('button', { name: '登录', exact: true }).tap();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(homeTitle(page)).toBeVisible();

      await menuShown(page, r.tiles.length);
      const labels = await tileTexts(page);
      expect(labels).toEqual(r.tiles);
      const dashboard = page.locator('section[aria-label]');
      await expect(dashboard).toHaveCount(1);
      // Given an array, this compares the number of items and their order as well as each text.
      await expect(dashboard.locator('.adm-list-item')).toHaveText(r.figures);
      await expect(page.getByText('幸福里换热站检修停热通知')).toBeVisible();
      expect((await preferencesOf(page)).postid).toBe(r.post);
      // The whole way from login to the finished home page may ask for the menu just once.
      expect(await count(MENU)).toBe(1);
      // Waits for the login toast to go, so that it does not cover part of the screenshots.
      await expect(page.getByText('登录成功')).toHaveCount(0, { timeout: 4000 });
      await shot(page, `home-${r.role}`);
      await scrollTopPageToEnd(page);
      await settled(page);
      await shot(page, `home-${r.role}-dashboard`);
    });
  }

  test('the leader’s tiles open their pages; 轨迹定位 opens nothing', async ({ page }) => {
    await openHome(page, 'zhangwei');
    await menuShown(page, 8);
    // Names without counts are enough, since `tile` matches part of a button's text.
    for (const title of ['统计查询', '坐席监管', '通话记录', '工单查询', '缓办审批', '确认工单', '稽查信息']) {
      await tile(page, title).tap();
      await expect(topTitle(page)).toHaveText(title);
      await page.goBack();
      await expect(homeTitle(page)).toBeVisible();
    }
    // a tile pushes its page at the tap itself
    await tile(page, '轨迹定位').tap();
    // The one entry left is the home page itself.
    await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  });

  test('the header opens the push history and the profile page', async ({ page }) => {
    await openHome(page, 'wangqiang');
    for (const [button, title] of [
      ['消息推送记录', '消息推送记录'],
      ['个人中心', '个人中心'],
    ] as const) {
      await page.getByLabel(button).tap();
      await expect(topTitle(page)).toHaveText(title);
      await page.goBack();
      await expect(homeTitle(page)).toBeVisible();
    }
  });
});

test.describe('reloading the menu', () => {
  test('closing 我的工单 counts the badges again; closing 工单查询 does not', async ({ page }) => {
    await openHome(page, 'wangqiang');
    await menuShown(page, 6);
    expect(await count(MENU)).toBe(1);

    await tile(page, '我的工单').tap();
    await expect(topTitle(page)).toHaveText('我的工单');
    await page.goBack();
    // The first load made one request and the return makes the second; polling is needed because
    // that one is sent some time after the page closes.
    await expect.poll(() => count(MENU)).toBe(2);

    await tile(page, '工单查询').tap();
    await expect(topTitle(page)).toHaveText('工单查询');
    await page.goBack();
    // opened again, the list asks for its page after any reload the closing could have sent
    await tile(page, '工单查询').tap();
    // One load for each of the two openings. Once the second has been logged, a menu reload caused
    // by closing the list would be in the log too, so the count below can be read at once.
    await expect.poll(() => listLoads('GetMyAndChildrenAllWorkForm')).toBe(2);
    expect(await count(MENU)).toBe(2);
  });

  for (const kind of ['refuse', 'notJson']) {
    test(`a badge count that fails (${kind}) leaves its tile bare and every other tile in place`, async ({ page }) => {
      // the dispatcher's first badge is 工单调度
      await standIn.fault('DB/postrowdataforlayui', kind, 1);
      // The fault is already set and applies once, so it falls on the first badge query of this
      // load and the later ones get their normal answers.
      await openHome(page, 'liuyang');
      await menuShown(page, 7);
      const labels = await tileTexts(page);
      expect(labels).toEqual([
        '工单调度',
        '确认工单 3',
        '工单查询',
        '已处理工单',
        '缓办审批 12',
        '通话记录',
        '考勤签到',
      ]);
      await expect(tile(page, '工单调度').locator('.adm-badge')).toHaveCount(0);
    });
  }

  test('back in the foreground, the figures, the notices and the menu reload once each', async ({ page }) => {
    await openHome(page, 'wangqiang');
    await menuShown(page, 6);
    await expect(page.getByText('136个')).toBeVisible();
    const paths = [WORK_FIGURES, NOTICES, MENU];
    // A baseline of one request each, so that the 2 expected later means exactly one reload.
    for (const path of paths) expect(await count(path)).toBe(1);

    await setVisibility(page, 'hidden');
    // and the counts after the list's request below show that the background sent nothing
    for (const path of paths) expect(await count(path)).toBe(1);

    await setVisibility(page, 'visible');
    for (const path of paths) await expect.poll(() => count(path)).toBe(2);
    // the list asks for its page after any further reload the foreground could have sent
    await tile(page, '我的工单').tap();
    await expect.poll(() => listLoads('GetMySelfWaitDoWork')).toBe(1);
    for (const path of paths) expect(await count(path)).toBe(2);
    // The user record had already arrived, so the return does not ask for it again.
    expect(await count('DB/getuserinfo')).toBe(1);
  });

  test('the dashboard shows as soon as the user is known, while the notices still wait', async ({ page }) => {
    await standIn.fault(NOTICES, 'hang');
    await openHome(page, 'liuyang');
    await expect(page.getByText('本月接收工单')).toBeVisible();
    await expect(page.getByText('136个')).toBeVisible();
    // The notice is still missing, which shows that the figures above did not wait for it.
    await expect(page.getByText('幸福里换热站检修停热通知')).toHaveCount(0);
  });
});

test.describe('the notices', () => {
  test('更多... lists every notice in order; a tap shows one in full', async ({ page }) => {
    await openHome(page, 'wangqiang');
    await page.getByRole('button', { name: '更多...' }).tap();
    await expect(topTitle(page)).toHaveText('运行工况');
    const cards = topPage(page).locator('.adm-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('幸福里换热站检修停热通知');
    await expect(cards.nth(3)).toContainText('寒潮降温提示');
    await expect(page.getByText('努力加载中...')).toHaveCount(0);
    // the text of a card is one line, cut off
    const cut = await cards
      .first()
      .getByText(/^因幸福里换热站/)
      .evaluate((el) => el.scrollWidth > el.clientWidth);
    // A text wider than its box is one that is being cut off.
    expect(cut).toBe(true);
    await shot(page, 'notices');

    await cards.first().tap();
    await expect(topTitle(page)).toHaveText('通知详情');
    const detail = topPage(page);
    await expect(detail.getByText('幸福里换热站检修停热通知')).toBeVisible();
    await expect(detail.getByText('进行中')).toBeVisible();
    await expect(detail.getByText('10小时')).toBeVisible();
    await expect(detail.getByText('幸福里小区1号楼、2号楼', { exact: true })).toBeVisible();
    // The pattern is tied to the end of the text, so the notice has to be there up to its last
    // sentence.
    await expect(detail.getByText(/请住户做好防寒准备。$/)).toBeVisible();
    await shot(page, 'notice-detail');
    await page.goBack();
    await expect(topTitle(page)).toHaveText('运行工况');
  });
});

test.describe('the notices that did not load', () => {
  const noticeCards = (page: Page) => topPage(page).locator('.adm-card');
  const failure = (page: Page) => topPage(page).getByRole('alert');
  const retry = (page: Page) => failure(page).getByRole('button', { name: '重试' });
  // Set by `openNotices` and read by `asked`, so that home's own requests for notices are left out
  // of the count.
  let before = 0;

  /** The notices page, whose request the stand-in answers once with `kind`; the home's ticker has had its own. */
  async function openNotices(page: Page, kind: string) {
    await openHome(page, 'wangqiang');
    // Home's ticker uses the same path. Its notice must be on screen before the count is taken and
    // the fault set, or the ticker's request could use up the fault meant for the page.
    await expect(page.getByText('幸福里换热站检修停热通知')).toBeVisible();
    before = await count(NOTICES);
    await standIn.fault(NOTICES, kind, 1);
    await page.getByRole('button', { name: '更多...' }).tap();
    await expect(topTitle(page)).toHaveText('运行工况');
  }
  const asked = async () => (await count(NOTICES)) - before;

  // Each kind of failed answer, with the words for the test's name; all of them must lead to the
  // same message and the same way out.
  for (const [kind, what] of [
    ['reset', 'no connection'],
    ['status500', 'an error status'],
    ['notJson', 'an answer that is no JSON'],
    ['wrongType', 'a "Data" that holds no notices'],
    ['refuse', 'a refusal'],
    ['refuseBare', 'a reply without "Data"'],
  ] as const)
    test(`after ${what} the page says so in place of the list, and 重试 loads them`, async ({ page }) => {
      await openNotices(page, kind);
      await expect(failure(page)).toContainText('运行工况未能加载');
      await expect(page.getByText('努力加载中...')).toHaveCount(0);
      await expect(noticeCards(page)).toHaveCount(0);
      await retry(page).tap();
      await expect(noticeCards(page)).toHaveCount(4);
      await expect(failure(page)).toHaveCount(0);
      // The failed request and the one sent by 重试.
      expect(await asked()).toBe(2);
    });

  test('a burst of taps on 重试 asks once; a second failure keeps the message and its 重试', async ({ page }) => {
    await openNotices(page, 'status500');
    await expect(retry(page)).toBeVisible();
    // Set only after the first failure shows, so it falls on the retry and not on the page's first
    // request.
    await standIn.fault(NOTICES, 'reset', 1);
    await clickThrice(retry(page));
    // One failed load plus a single request for the whole burst of taps.
    await expect.poll(asked).toBe(2);
    // The button has to be usable again before the next burst, or those taps could fall into the
    // retry still running.
    await expect(retry(page)).toBeEnabled();
    await expect(failure(page)).toContainText('运行工况未能加载');
    await clickThrice(retry(page));
    await expect(noticeCards(page).first()).toContainText('幸福里换热站检修停热通知');
    expect(await asked()).toBe(3);
  });

  test('an empty "Data" is an empty page without a message', async ({ page }) => {
    await openHome(page, 'wangqiang');
    await expect(page.getByText('幸福里换热站检修停热通知')).toBeVisible();
    await standIn.fault(NOTICES, 'empty', 1);
    // Started before the tap so the answer cannot be missed. The checks below look for things that
    // are absent and would pass too early if the answer were not drawn yet.
    const drawn = answerDrawn(page, NOTICES);
    await page.getByRole('button', { name: '更多...' }).tap();
    await drawn;
    await expect(page.getByText('努力加载中...')).toHaveCount(0);
    await expect(noticeCards(page)).toHaveCount(0);
    await expect(failure(page)).toHaveCount(0);
  });
});

test.describe('the push history', () => {
  const cards = (page: Page) => topPage(page).locator('article');

  test('twelve messages come as ten, then two at the end, then nothing more', async ({ page }) => {
    await openHome(page, 'wangqiang');
    await page.getByLabel('消息推送记录').tap();
    await expect(topTitle(page)).toHaveText('消息推送记录');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByText('努力加载中...')).toHaveCount(0);
    await expect(cards(page).first()).toContainText('新工单提醒');
    await expect(cards(page).first()).toContainText('2026-12-20 09:53:18');
    await settled(page);
    await shot(page, 'push-history');
    // Opening the list asks for the first page alone; the second waits for a scroll.
    expect(await pagesAsked()).toEqual([1]);

    await scrollTopPageToEnd(page);
    await expect(cards(page)).toHaveCount(12);
    await scrollTopPageToEnd(page);
    await expect(page.getByText('没有更多了')).toBeVisible();
    // One more scroll after the end has been reached, which must not ask for a fourth page.
    await scrollTopPageToEnd(page);
    await expect(cards(page)).toHaveCount(12);
    await settled(page);
    await shot(page, 'push-history-end');
    // the list of 我的工单 asks for its page after any further page the last scroll could have asked for
    await page.goBack();
    await tile(page, '我的工单').tap();
    await expect.poll(() => listLoads('GetMySelfWaitDoWork')).toBe(1);
    // Page 1 brought ten rows, page 2 the last two, and page 3 nothing, which is what brings up
    // 没有更多了.
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });

  test('a refused page keeps the rows, shows the standard toast, and is asked again', async ({ page }) => {
    await openHome(page, 'wangqiang');
    await page.getByLabel('消息推送记录').tap();
    await expect(cards(page)).toHaveCount(10);
    // Set once the first ten rows are in, so the refusal falls on page 2.
    await standIn.fault('DB/postrowdataforlayui', 'refuse', 1);
    await scrollTopPageToEnd(page);
    await expect(page.getByText('当前请求数据错误请重新刷新')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await scrollTopPageToEnd(page);
    await expect(cards(page)).toHaveCount(12);
    // The refused page 2 is asked for again; going on to page 3 would have skipped two messages.
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });
});

test.describe('the user record', () => {
  test('after a failed request it is asked for again on each return, until it arrives', async ({ page }) => {
    // Set before home opens, so the first request for the record is the one that fails.
    await standIn.fault('DB/getuserinfo', 'status500', 1);
    await openHome(page, 'liuyang');
    await expect.poll(() => count('DB/getuserinfo')).toBe(1);
    await expect(page.getByText('本月接收工单')).toHaveCount(0);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(page.getByText('本月接收工单')).toBeVisible();
    await expect(page.getByText('幸福里换热站检修停热通知')).toBeVisible();
    // The failed request and the one sent on returning to the foreground.
    expect(await count('DB/getuserinfo')).toBe(2);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => count(NOTICES)).toBeGreaterThanOrEqual(2);
    expect(await count('DB/getuserinfo')).toBe(2);
  });

  test('an answer that arrives after logout stores nothing', async ({ page }) => {
    // Two promises steer the held request: `release` lets it go on to the server, and `answered`
    // tells the test that it has been passed on.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let answered: () => void = () => {};
    const done = new Promise<void>((r) => (answered = r));
    await page.route('**/api/DB/getuserinfo', async (route) => {
      await held;
      await route.continue();
      answered();
    });
    await openHome(page, 'wangqiang');
    await page.getByRole('button', { name: '个人中心' }).tap();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    // The login form shows that logout is complete, so the answer released below surely comes
    // after it.
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    // Listens before the release, so that the late answer has been read and two frames drawn when
    // the preferences are checked.
    const drawn = answerDrawn(page, 'DB/getuserinfo');
    release();
    await done;
    await drawn;
    // The comparison is exact: the login key is gone, and a field stored from the late record,
    // such as `postid`, would fail it.
    expect(await preferencesOf(page)).toEqual({ agreement: 'true' });
  });
});
