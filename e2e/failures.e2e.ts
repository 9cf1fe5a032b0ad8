/*
 * Breaks the answers of `standIn` one request at a time and checks that the app tells the user.
 * The cases are data: `TARGETS` describes loads and `SENDS` describes actions, and the loops cross
 * them with kinds of failure to make one test per pair. A test signs in, sets the fault once the
 * home page stands, then runs the case's own steps up to the broken request. Lists must also
 * recover, which `pullBringsPageOne` proves by pulling them and waiting for rows.
 */
import type { Locator, Page } from '@playwright/test';
import { drawer, pickNow } from './callcentreSteps';
import { expect, pullDown, setPreferences, standIn, test, topPage, topTitle } from './fixtures';

const LIST = 'DB/postrowdataforlayui';
/**
 * Expected when no usable answer came: a dropped connection, a body that does not parse, or a
 * time-out.
 */
const NETWORK = '网络连接失败，请稍后重试';
/**
 * Expected when an answer did arrive but was refused or had the wrong shape.
 */
const STANDARD = '当前请求数据错误请重新刷新';
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const tile = (page: Page, title: string) => page.locator('[aria-label="功能菜单"] button', { hasText: title });
const cards = (page: Page) => topPage(page).locator('article[data-lsh]');
/**
 * Returns a function of the page, so that a target can name its table before any page exists.
 */
const tableRows = (name: string) => (page: Page) => page.getByRole('table', { name }).locator('tbody tr');
const spinner = (page: Page) => topPage(page).getByText('努力加载中...');

async function openHome(page: Page, username: string) {
  await setPreferences(page, { key: await standIn.loginKey(username), agreement: 'false' });
  // the Android flavour: its toasts stay 2 s, the iOS one's at the bottom only 1 s
  await page.goto('/');
  // An empty text matches every tile, so this waits for the menu whatever the user may see in it.
  await expect(tile(page, '').first()).toBeVisible();
}

async function openTile(page: Page, title: string) {
  await tile(page, title).tap();
  await expect(topTitle(page)).toHaveText(title);
}

async function openFirstOrder(page: Page, list: string) {
  await openTile(page, list);
  await cards(page).first().locator('button').first().tap();
  await expect(topTitle(page)).toHaveText('工单详情');
}

/** A page whose load the stand-in breaks: the request is `path` (with `match` in its body). */
interface Target {
  name: string;
  username: string;
  path: string;
  /**
   * Each field must be strictly equal in the body. Left out, every request to `path` counts.
   */
  match?: Record<string, unknown>;
  /** from the home page until the broken request has gone out */
  open: (page: Page) => Promise<void>;
  /** the rows of a list, which a pull brings once the server answers again */
  rows?: (page: Page) => Locator;
  /** the figures of a page that has none yet: no number stands where none arrived */
  noFigures?: (page: Page) => Promise<void>;
}

const orderList = (name: string, username: string, view: string): Target => ({
  name,
  username,
  path: LIST,
  match: { view, limit: 10 },
  // The tile, the page title and the test share one name, so a list needs no steps of its own.
  open: (page) => openTile(page, name),
  rows: cards,
});

/** The seat board before its figures have come: no number, never a 0 or 0.0% (its online rate is the seats'). */
async function seatFiguresShowNoNumber(page: Page) {
  await expect(topPage(page).locator('[data-seat-count]')).toHaveText('--');
  // The array demands exactly four such elements, each showing `--`; a missing or an additional
  // rate fails too.
  await expect(topPage(page).locator('[data-rate]:not([data-rate="坐席在线率"])')).toHaveText(['--', '--', '--', '--']);
}

/**
 * The order matters: the filter test further down takes the second entry as 工单调度.
 */
const LISTS: Target[] = [
  orderList('工单查询', 'zhangwei', 'GetMyAndChildrenAllWorkForm'),
  orderList('工单调度', 'liuyang', 'GetMyAndChildrenWorkForm'),
  orderList('我的工单', 'wangqiang', 'GetMySelfWaitDoWork'),
  orderList('已处理工单', 'liuyang', 'GetMyAllFinishWork'),
  orderList('确认工单', 'liuyang', 'GetMyAndChildrenWorkFormWhichNoUser'),
];

const TARGETS: Target[] = [
  ...LISTS,
  {
    name: '通话记录',
    username: 'zhangwei',
    path: LIST,
    match: { view: 'GetMyAndChildrenPhoneHistory' },
    open: (page) => openTile(page, '通话记录'),
    rows: tableRows('通话记录'),
  },
  {
    name: '稽查信息',
    username: 'wangqiang',
    path: LIST,
    match: { view: 'vw_public_house_jc' },
    open: (page) => openTile(page, '稽查信息'),
    rows: tableRows('稽查信息表'),
  },
  {
    name: 'the statistics tab 话务报表',
    username: 'zhangwei',
    path: 'Statistics/GETPHONETONGJI',
    // Opening the tab is not enough here: both times are picked and the query is tapped to get the
    // report's request out.
    open: async (page) => {
      await openTile(page, '统计查询');
      await page.getByRole('button', { name: '选择查询时间' }).tap();
      await pickNow(page, '开始时间:');
      await pickNow(page, '结束时间:');
      await drawer(page).getByRole('button', { name: '查询' }).tap();
    },
  },
  {
    name: 'the sign-in rules',
    username: 'wangqiang',
    path: LIST,
    match: { view: 'vw_Work_time_set' },
    open: (page) => openTile(page, '考勤签到'),
  },
  {
    name: 'the seat board',
    username: 'zhangwei',
    path: 'Statistics/GetMyDepartmentPhoneInfo',
    open: (page) => openTile(page, '坐席监管'),
    noFigures: seatFiguresShowNoNumber,
  },
  {
    name: 'the scope tree',
    username: 'wangqiang',
    path: 'Tree/GetStartSimpleHouseTree',
    // The tree is reached through 稽查信息, whose own list request has another path and is left
    // unharmed.
    open: async (page) => {
      await openTile(page, '稽查信息');
      await topPage(page).getByRole('button', { name: '请选择' }).tap();
      await expect(topTitle(page)).toHaveText('选择范围');
    },
  },
  {
    name: 'the attachments',
    username: 'wangqiang',
    path: 'Work/GetWorkFuJian',
    open: (page) => openFirstOrder(page, '我的工单'),
  },
  {
    name: 'the staff picker',
    username: 'liuyang',
    path: 'Work/GetXiaFaRenYuan',
    // Three pages deep: the list, the first order's detail and its handling form, where tapping
    // the staff field sends the request.
    open: async (page) => {
      await openFirstOrder(page, '工单调度');
      await topPage(page).getByText('立即处理').tap();
      await expect(topTitle(page)).toHaveText('工单处理');
      await topPage(page)
        .getByRole('button', { name: /^处理人员/ })
        .tap();
    },
  },
];

/** How many requests of the target the stand-in has had, and the page asked for by the last. */
async function asked(t: Target): Promise<{ count: number; page: unknown }> {
  // Reads the whole record on each call, so callers can poll it or compare two counts.
  const bodies = (await standIn.requestsTo(t.path))
    .map((r) => JSON.parse(r.raw) as Record<string, unknown>)
    .filter((b) => Object.entries(t.match ?? {}).every(([k, v]) => b[k] === v));
  // With no request yet, `page` is undefined rather than an error.
  return { count: bodies.length, page: bodies.at(-1)?.page };
}

/** A list that holds nothing (after a failure or an empty answer) is pulled: page 1 goes out and its rows show. */
async function pullBringsPageOne(page: Page, t: Target, rows: (page: Page) => Locator) {
  // Counted before the pull so that the check is on the difference and earlier loads do not
  // matter.
  const before = (await asked(t)).count;
  // An empty list is the precondition: rows already on screen would satisfy the last check without
  // any reload.
  await expect(rows(page)).toHaveCount(0);
  await pullDown(page, 300);
  // Both values are compared together. After 1 earlier request the result must be `{ count: 2,
  // page: 1 }`, so a doubled request or one for page 2 fails.
  await expect.poll(() => asked(t)).toEqual({ count: before + 1, page: 1 });
  await expect(rows(page).first()).toBeVisible();
}

/**
 * `as const` keeps each kind as its literal text instead of a plain string, which lets the
 * comparisons with `hang` be checked by the compiler.
 */
const KINDS = [
  { kind: 'reset', what: 'a dropped connection' },
  { kind: 'notJson', what: 'an HTML error page' },
  { kind: 'truncated', what: 'a truncated answer' },
  { kind: 'hang', what: 'no answer before the time-out' },
] as const;

test.describe('a load that got no usable answer says so', () => {
  // 13 targets and 4 kinds give 52 tests.
  for (const t of TARGETS)
    for (const { kind, what } of KINDS)
      test(`${t.name}: ${what}`, async ({ page }) => {
        // Only the time-out needs a controlled clock, and it has to be installed before the app
        // loads to catch the app's timers.
        if (kind === 'hang') await page.clock.install();
        await openHome(page, t.username);
        // Set after the home page has come up, and with the target's `match`, so other requests to
        // the same path do not use up the fault.
        await standIn.fault(t.path, kind, 1, undefined, t.match);
        const before = (await asked(t)).count;
        await t.open(page);
        if (kind === 'hang') {
          // The clock may jump only once the request is out. Moved earlier, it would pass before
          // the time-out had started, and the page would go on waiting.
          await expect.poll(async () => (await asked(t)).count).toBeGreaterThan(before);
          await page.clock.fastForward(21_000);
        }
        await expect(toast(page, NETWORK)).toBeVisible();
        await expect(spinner(page)).toHaveCount(0);
        // Checked before any pull, while the page still has no figures to show.
        await t.noFigures?.(page);
        if (t.rows) await pullBringsPageOne(page, t, t.rows);
      });
});

test.describe('an answer the page cannot read says so', () => {
  // Chosen by name, so renaming a target without changing this list drops its test silently.
  for (const t of TARGETS.filter((x) =>
    ['确认工单', 'the attachments', 'the staff picker', 'the scope tree', 'the seat board'].includes(x.name),
  ))
    test(t.name, async ({ page }) => {
      await openHome(page, t.username);
      await standIn.fault(t.path, 'wrongType', 1, undefined, t.match);
      await t.open(page);
      await expect(toast(page, STANDARD)).toBeVisible();
      await t.noFigures?.(page);
    });
});

test.describe('a list can be pulled whatever it holds', () => {
  // 5 lists and 2 kinds give 10 tests.
  for (const t of LISTS)
    for (const kind of ['refuse', 'empty'] as const)
      test(`${t.name}: after ${kind === 'refuse' ? 'a refused first load' : 'an empty view'}`, async ({ page }) => {
        await openHome(page, t.username);
        await standIn.fault(t.path, kind, 1, undefined, t.match);
        await t.open(page);
        // the confirmation list shows the server's "msg", the work-order lists their standard text
        if (kind === 'refuse') await expect(toast(page, t.name === '确认工单' ? '服务器繁忙' : STANDARD)).toBeVisible();
        else await expect.poll(async () => (await asked(t)).count).toBeGreaterThan(0);
        // Both cases end the same way: neither a refusal nor an empty first page may stop the list
        // from being pulled.
        await pullBringsPageOne(page, t, cards);
      });

  test('工单调度: after a filter that matches nothing', async ({ page }) => {
    // Takes the second list, 工单调度. The check below narrows the type, as an array entry may be
    // undefined.
    const [list] = LISTS.slice(1);
    if (!list) throw new Error('no such list');
    await openHome(page, list.username);
    await list.open(page);
    await expect(cards(page)).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await page.getByRole('dialog', { name: '筛选' }).getByRole('textbox', { name: '联系人' }).fill('没有这个人');
    await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '查询' }).tap();
    // One request for the opening and one for the filter. Without this wait the pull could start
    // before the filtered answer was asked for.
    await expect.poll(async () => (await asked(list)).count).toBe(2);
    // Rows are expected although nobody has the name typed above, so the pull has to ask without
    // that filter.
    await pullBringsPageOne(page, list, cards);
  });
});

interface Send {
  name: string;
  path: string;
  username: string;
  /** from the home page to the tap that sends */
  send: (page: Page) => Promise<void>;
}

/**
 * Ends at the confirming tap and waits for no success, because the callers have broken the answer.
 */
async function decide(page: Page, button: '通过' | '驳回') {
  await openTile(page, '缓办审批');
  await topPage(page).getByTestId('delay-card').first().getByRole('button', { name: button, exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
}

const SENDS: Send[] = [
  { name: '通过', path: 'Work/AgreeGDHBRequest', username: 'zhangwei', send: (page) => decide(page, '通过') },
  { name: '驳回', path: 'Work/NoAgreeGDHBRequest', username: 'zhangwei', send: (page) => decide(page, '驳回') },
  {
    name: '确认工单',
    path: 'Work/NiBuShiZhenZhengDeKuaiLe',
    username: 'liuyang',
    // At least one order must be ticked before the button is used; the dialog's confirmation is
    // what sends.
    send: async (page) => {
      await openTile(page, '确认工单');
      await topPage(page).locator('label', { hasText: '选择 ' }).first().tap();
      await topPage(page).getByRole('button', { name: '确认工单' }).tap();
      await page.getByRole('dialog').getByText('确定').tap();
    },
  },
];

test.describe('a send that got no usable answer says so', () => {
  // 3 sends and the 3 remaining kinds give 9 tests.
  for (const s of SENDS)
    for (const { kind, what } of KINDS.filter((k) => k.kind !== 'truncated'))
      test(`${s.name}: ${what}`, async ({ page }) => {
        if (kind === 'hang') await page.clock.install();
        await openHome(page, s.username);
        await standIn.fault(s.path, kind);
        await s.send(page);
        // Shows that the request has gone out before the clock jumps, so that its time-out is
        // already running.
        await expect.poll(async () => (await standIn.requestsTo(s.path)).length).toBe(1);
        if (kind === 'hang') await page.clock.fastForward(21_000);
        await expect(toast(page, NETWORK)).toBeVisible();
      });
});
