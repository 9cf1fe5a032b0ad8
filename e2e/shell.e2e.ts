/*
 * Walks through the app's frame in a browser: first start and consent, login, the iOS start, pages
 * whose code arrives late or not at all, and the shared gallery, QR dialog and loading overlay.
 * The tests act on the screen and then compare three records: the requests standIn has logged, the
 * stored preferences and the number of navigation entries. Time-outs are reached by moving an
 * installed page clock, and slow or lost code by holding or aborting routes. Clocks and routes are
 * set up before the page is opened, since the app may start timers and requests at once.
 */
import type { Page, Route } from '@playwright/test';
import {
  API_BASE,
  expect,
  HARNESS_ORIGIN,
  IOS_APP,
  type LoggedRequest,
  preferencesOf,
  setPreferences,
  settled,
  standIn,
  swipe,
  test,
} from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shell/${name}.png` });
const username = (page: Page) => page.getByPlaceholder('请输入用户名');
const password = (page: Page) => page.getByPlaceholder('请输入密码');
/**
 * Playwright matches names by substring unless exact is set, so without it any button whose name
 * merely contains 登录 would match too.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const consent = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });
const mustAgree = (page: Page) => page.getByText('您需要同意本隐私政策才能继续使用');
const homeTitle = (page: Page) => page.locator('.adm-nav-bar-title', { hasText: '澄桥鹊声' });
/** True when a tap on the login button's middle would land on something else. */
const loginCovered = (page: Page) =>
  loginButton(page).evaluate((button) => {
    const r = button.getBoundingClientRect();
    // A box at x 20, y 500, 300 wide and 40 high is probed at (170, 520). contains also accepts
    // the button's own children as a hit, and a point outside the viewport yields null, which
    // counts as covered.
    return !button.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
/**
 * A missing request gives an empty key list, so the comparison fails with a readable difference
 * instead of a parse error.
 */
const keysOf = (r: LoggedRequest | undefined) => Object.keys(JSON.parse(r?.raw ?? '{}'));

test.beforeEach(async () => {
  // The tests compare absolute request counts, such as 0 or 2, so each needs a server without the
  // traffic of the test before it.
  await standIn.reset();
});

/** The login page of the Android flavour with consent already given. */
async function openLogin(page: Page) {
  // The flag reads the other way round from its name: 'true' means consent is still to be asked,
  // 'false' that it has been given.
  await setPreferences(page, { agreement: 'false' });
  await page.goto('/');
  // On Android the welcome page comes first and takes two seconds, so the login form gets a longer
  // wait.
  await expect(username(page)).toBeVisible({ timeout: 5000 });
}

test.describe('first start on Android', () => {
  test('welcome, consent, then a repairer logs in and home is the only page', async ({ page, consoleLines }) => {
    // the welcome page's two seconds run on the test's clock, which stands still until it is moved on
    await page.clock.install();
    // pauseAt jumps the page clock forward to the given moment and stops it there. The extra
    // second keeps that moment ahead of the clock, which has been running since install.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await expect(page.locator('img[src="images/welcome_page.png"]')).toBeVisible();
    await shot(page, 'welcome');
    // One of the two seconds has passed, so the login page must not be there yet.
    await page.clock.runFor(1000);
    await expect(username(page)).toHaveCount(0);
    // From here the clock runs by itself; the remaining second fits into the three seconds allowed
    // for the consent dialog.
    await page.clock.resume();

    await expect(consent(page)).toBeVisible({ timeout: 3000 });
    await expect(username(page)).toBeVisible();
    await shot(page, 'consent');
    // Read before the user answers anything: the first start itself has to store the server
    // address and the pending consent.
    const first = await preferencesOf(page);
    expect(first.baseurl).toBe(API_BASE);
    expect(first.agreement).toBe('true');

    // nothing under a layer can be reached
    await username(page).fill('wangqiang', { force: true });
    // With both fields filled, a click that got through to the login button would send a request
    // rather than stop at the empty-field message. That gives the zero count below its meaning.
    await password(page).fill('123456', { force: true });
    expect(await loginCovered(page)).toBe(true);
    // at the button's left edge, under the layer's margin rather than under one of its buttons
    await loginButton(page).click({ force: true, position: { x: 5, y: 20 } });
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(mustAgree(page)).toBeVisible();
    await shot(page, 'must-agree');
    expect(await loginCovered(page)).toBe(true);
    // Counted after both the forced click and the refusal, so it covers the two of them.
    expect(await standIn.requestsTo('Login/login')).toHaveLength(0);
    // Refusing leaves the flag at 'true'; it turns to 'false' further down, after 同意.
    expect((await preferencesOf(page)).agreement).toBe('true');

    await page.getByRole('button', { name: '查看协议' }).click();
    await expect(consent(page)).toBeVisible();
    await expect(mustAgree(page)).toHaveCount(0);
    // Without exact, 同意 would also match the button 不同意, and the strict locator would fail on two
    // hits.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(consent(page)).toHaveCount(0);
    expect((await preferencesOf(page)).agreement).toBe('false');

    await shot(page, 'login-form');
    await loginButton(page).tap();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page.getByText('推送提醒')).toBeVisible();
    await expect(page.getByText('为功能正常使用，请确保打开了通知权限？')).toBeVisible();
    await shot(page, 'login-reminder');
    const [login] = await standIn.requestsTo('Login/login');
    // toEqual on the key list fixes the order of the fields in the body as well as their names.
    expect(keysOf(login)).toEqual(['username', 'password', 'ClientType', 'ClientKey']);

    await page.getByRole('button', { name: '确定' }).click();
    await expect(homeTitle(page)).toBeVisible();
    // One entry, and that entry being /home, shows that home has replaced the login page instead
    // of lying on top of it.
    await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
    await expect(page.locator('[data-route-name="/home"]')).toHaveCount(1);

    const loginKey = await standIn.loginKey('wangqiang');
    const stored = await preferencesOf(page);
    expect(stored.key).toBe(loginKey);
    expect(stored.username).toBe('wangqiang');
    // Joining all stored values lets one check cover every preference, whatever its name.
    expect(Object.values(stored).join('\n')).not.toContain('123456');

    const clientKey = JSON.parse(login?.raw ?? '{}').ClientKey as string;
    const logged = consoleLines.join('\n');
    // This line has to be found first: it shows that console output was captured, as the absence
    // checks below would also pass on an empty log.
    expect(logged).toContain('------>#### registrationId: ');
    for (const secret of ['123456', loginKey, clientKey]) expect(logged).not.toContain(secret);

    // the login page is gone: back leaves the app instead of returning to it
    await page.goBack();
    await expect(username(page)).toHaveCount(0);
  });

  test('the policy opens from the consent layer and back returns to it', async ({ page }) => {
    await page.goto('/');
    await expect(consent(page)).toBeVisible({ timeout: 5000 });
    await consent(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.locator('.adm-nav-bar-title')).toHaveText('隐私政策');
    // The policy is shown inside an iframe, whose content page locators don't search, so its
    // heading is looked up through the frame.
    const policy = page.frameLocator('iframe[title="隐私政策"]');
    await expect(policy.getByRole('heading', { name: '鹊声隐私政策' })).toBeVisible();
    await shot(page, 'agreement');
    await page.goBack();
    await expect(consent(page)).toBeVisible();
    // A single entry shows that the policy page was closed, and that no second login page was
    // stacked up on the way back.
    await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  });

  test('an unreadable policy shows its error under the bar; its back arrow closes it', async ({ page }) => {
    // Registered before the app is opened, so the 404 is in place whenever the policy is
    // requested. The status also has to appear in the message.
    await page.route('**/files/agreement.html', (route) => route.fulfill({ status: 404, body: 'missing' }));
    await openLogin(page);
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByText('无法读取隐私政策（HTTP 404）')).toBeVisible();
    await expect(page.locator('.adm-nav-bar-title')).toHaveText('隐私政策');
    await page.locator('.adm-nav-bar-back').click();
    await expect(username(page)).toBeVisible();
  });

  test('a stored login key leads from the welcome page to home', async ({ page }) => {
    await setPreferences(page, { key: await standIn.loginKey('liuyang'), agreement: 'false' });
    await page.goto('/');
    await expect(page.locator('img[src="images/welcome_page.png"]')).toBeVisible();
    await expect(homeTitle(page)).toBeVisible({ timeout: 5000 });
    await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  });
});

test.describe('the login form', () => {
  test('a refusal shows the server message and keeps the texts; empty fields send nothing', async ({ page }) => {
    await openLogin(page);
    // Each pair leaves one field empty, so a check of only the name or only the password would
    // fail in one of the rounds.
    for (const [name, pass] of [
      ['', '123456'],
      ['wangqiang', ''],
    ]) {
      await username(page).fill(name);
      await password(page).fill(pass);
      await loginButton(page).tap();
      await expect(page.getByText('用户名或密码不能为空')).toBeVisible();
      // The message must be gone before the next round, or the second round could pass on the text
      // left by the first.
      await expect(page.getByText('用户名或密码不能为空')).toHaveCount(0, { timeout: 4000 });
    }
    expect(await standIn.requestsTo('Login/login')).toHaveLength(0);

    await username(page).fill('wangqiang');
    await password(page).fill('654321');
    await loginButton(page).tap();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await shot(page, 'login-refused');
    await expect(page.getByRole('dialog', { name: '账号登录中…' })).toHaveCount(0);
    await expect(username(page)).toHaveValue('wangqiang');
    await expect(password(page)).toHaveValue('654321');
    // A refused login must not leave a key behind, as a stored key takes the next start straight
    // to home.
    expect((await preferencesOf(page)).key).toBeUndefined();
  });

  test('a hung server ends in the time-out message; the back key abandons an attempt', async ({ page }) => {
    // Installed before the app loads, so that the request time-out is set on this clock and the
    // jump below can reach it.
    await page.clock.install();
    await openLogin(page);
    // Two hangs are needed: one for the attempt abandoned with the back key and one for the
    // attempt that runs into the time-out.
    await standIn.fault('Login/login', 'hang', 2);
    await username(page).fill('wangqiang');
    await password(page).fill('123456');
    await loginButton(page).tap();
    const dialog = page.getByRole('dialog', { name: '账号登录中…' });
    await expect(dialog).toBeVisible();
    await shot(page, 'loading-dialog');
    // the back key closes the dialog and abandons that attempt, so "登录" starts another at once
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await loginButton(page).tap();
    await expect(dialog).toBeVisible();
    // The second request must have reached the server before the clock jumps, so that the time-out
    // falls on an attempt under way.
    await expect.poll(async () => (await standIn.requestsTo('Login/login')).length).toBe(2);
    // Covers the app's 20 s request time-out without a real wait.
    await page.clock.fastForward(20_000);
    await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(username(page)).toHaveValue('wangqiang');
  });
});

// the same app built with VITE_PLATFORM=ios, served beside the Android build
test.describe('the iOS flavour', () => {
  const IOS = IOS_APP;

  test('with a stored key home is the first page, no welcome page', async ({ page }) => {
    await setPreferences(page, { key: await standIn.loginKey('zhangwei') });
    await page.goto(IOS);
    await expect(homeTitle(page)).toBeVisible();
    await expect(page.locator('img[src="images/welcome_page.png"]')).toHaveCount(0);
  });

  test('without a key the login page is the first page', async ({ page }) => {
    // Nothing is stored, so the consent dialog has to lie over the login page at once, with no
    // welcome page before it.
    await page.goto(IOS);
    await expect(username(page)).toBeVisible();
    await expect(consent(page)).toBeVisible();
    await expect(page.locator('img[src="images/welcome_page.png"]')).toHaveCount(0);
    expect((await preferencesOf(page)).baseurl).toBe(API_BASE);
  });
});

test.describe('pages whose code comes later', () => {
  // The part after the hyphen changes from build to build, so the pattern leaves it open and fixes
  // only the chunk's name.
  const LIST_CODE = /\/assets\/GongDanDiaoDuPage-[^/]*\.js$/;
  const tile = (page: Page, title: string) => page.locator('[aria-label="功能菜单"] button', { hasText: title });
  // A covered page carries aria-hidden, so with a list open over home this matches the list and
  // not home.
  const topEntry = (page: Page) => page.locator('[data-nav-entry="page"]:not([aria-hidden])');

  test('a page whose code does not load says so under its bar; back and 重试 work, and it opens once the code comes', async ({
    page,
  }) => {
    // The route handler reads this on each request, so setting it to false lets the next one
    // through without touching the route.
    let blocked = true;
    const tries: string[] = [];
    await page.route(LIST_CODE, (route) => {
      // Logged before the decision, so aborted requests count as well as those let through.
      tries.push(route.request().url());
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    await setPreferences(page, { key: await standIn.loginKey('wangqiang') });
    await page.goto(IOS_APP);
    await tile(page, '我的工单').tap();
    const failed = page.getByRole('alert');
    // A pattern matches part of the text, so the alert may hold more than the message, such as the
    // label of its button.
    await expect(failed).toHaveText(/页面未能打开，请检查网络后重试/);
    await expect(topEntry(page).locator('.adm-nav-bar-title')).toHaveText('我的工单');
    await shot(page, 'page-code-failed');
    // the back key leaves the failure; a second tap meets it again
    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
    await tile(page, '我的工单').tap();
    await expect(failed).toBeVisible();
    // Taken just before the retry; the count must grow afterwards, which shows that 重试 requests
    // the code again instead of repeating the earlier failure.
    const before = tries.length;
    blocked = false;
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(topEntry(page).locator('article[data-lsh]').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(tries.length).toBeGreaterThan(before);
    // back to home from the page that opened
    await topEntry(page).locator('.adm-nav-bar-back').tap();
    await expect(homeTitle(page)).toBeVisible();
  });

  test('a page whose code never comes shows its failure under its own titled bar after the request time-out', async ({
    page,
  }) => {
    // held without an answer, as on a stalled connection, until the test lets it go
    const held: Route[] = [];
    let holding = true;
    // past the app's wait for a page's code, which is its request time-out (20 s)
    const pastTheWait = 21_000;
    // A route that is neither continued nor aborted leaves its request pending, which is the stall
    // this test needs. The kept routes are let go later.
    await page.route(/\/assets\/SignList-[^/]*\.js$/, (route) => (holding ? held.push(route) : route.continue()));
    await page.clock.install();
    await setPreferences(page, { key: await standIn.loginKey('wangqiang') });
    await page.goto(IOS_APP);
    await tile(page, '考勤签到').tap();
    // Seeing the spinner first makes sure the wait for the code has begun before the clock is
    // moved past it.
    await expect(page.locator('[data-nav-waiting] [role="status"]')).toBeVisible();
    await page.clock.fastForward(pastTheWait);
    const failed = page.getByRole('alert');
    await expect(failed).toHaveText(/页面未能打开，请检查网络后重试/);
    await expect(page.locator('[data-nav-waiting]')).toHaveCount(0);
    await expect(topEntry(page).locator('.adm-nav-bar-title')).toHaveText('考勤签到');
    await shot(page, 'page-code-stalled');
    // its back arrow reacts
    await topEntry(page).locator('.adm-nav-bar-back').tap();
    await expect(homeTitle(page)).toBeVisible();
    // once the connection recovers, 重试 opens the page
    await tile(page, '考勤签到').tap();
    await page.clock.fastForward(pastTheWait);
    await expect(failed).toBeVisible();
    // Cleared before the held routes are released, so that any request made from now on passes
    // directly.
    holding = false;
    for (const route of held) await route.continue();
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(topEntry(page).getByText('下班签退')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a tap on a page whose code is on its way keeps home on screen, pressed, with the spinner, until the page opens', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the
    // route is set. The empty function above merely gives the variable a value for the type
    // checker.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(LIST_CODE, async (route) => {
      // All matching requests wait on the same promise; once it is resolved, later ones pass
      // without delay.
      await held;
      await route.continue();
    });
    await setPreferences(page, { key: await standIn.loginKey('wangqiang') });
    await page.goto(IOS_APP);
    await tile(page, '我的工单').tap();
    // the page under stays, the tapped tile pressed, and after a moment the spinner over it
    await expect(page.locator('[data-nav-waiting] [role="status"]')).toBeVisible();
    await expect(topEntry(page).locator('.adm-nav-bar-title')).toHaveText('澄桥鹊声');
    await expect(tile(page, '我的工单')).toHaveAttribute('data-pressed', '');
    // Read once, without retrying: while the code is on its way the new page must not have been
    // stacked over home.
    expect(await page.locator('[data-nav-entry]').count()).toBe(1);
    await shot(page, 'page-code-waiting');
    release();
    await expect(topEntry(page).locator('.adm-nav-bar-title')).toHaveText('我的工单');
    await expect(page.locator('[data-nav-waiting]')).toHaveCount(0);
    await expect(tile(page, '我的工单')).not.toHaveAttribute('data-pressed');
  });

  test("after a login whose home page's code is on its way, the login page stays until home opens", async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the home page's code is held, so the login and its reminder still complete and the wait
    // begins after 确定.
    await page.route(/\/assets\/HomePage-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openLogin(page);
    await username(page).fill('wangqiang');
    await password(page).fill('123456');
    await loginButton(page).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('推送提醒')).toHaveCount(0);
    await expect(page.locator('[data-nav-waiting] [role="status"]')).toBeVisible();
    // the login page, never an empty layer
    await expect(username(page)).toBeVisible();
    // An empty layer already placed over the login page would make this 2.
    expect(await page.locator('[data-nav-entry="page"]').count()).toBe(1);
    release();
    await expect(homeTitle(page)).toBeVisible();
    await expect(username(page)).toHaveCount(0);
  });

  test("once home is drawn and the network is quiet, its tiles' pages are fetched ahead", async ({ page }) => {
    const fetched = new Set<string>();
    page.on('request', (r) => {
      // The group captures the letters before the hyphen, so /assets/SignList-x1.js adds SignList;
      // scripts named otherwise are passed over.
      const name = /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(r.url())?.[1];
      if (name) fetched.add(name);
    });
    await setPreferences(page, { key: await standIn.loginKey('wangqiang') });
    await page.goto(IOS_APP);
    await expect(tile(page, '我的工单')).toBeVisible();
    await expect.poll(() => fetched.has('GongDanDiaoDuPage') && fetched.has('SignList')).toBe(true);
    // the first open then fetches no code of its own
    const later: string[] = [];
    // Added only after both chunks have been seen, so it records what is requested from the tap
    // onwards.
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) later.push(r.url());
    });
    await tile(page, '我的工单').tap();
    await expect(topEntry(page).locator('article[data-lsh]').first()).toBeVisible();
    // Other scripts may still load; just the list page's own chunk must not be requested again.
    expect(later.filter((u) => LIST_CODE.test(u))).toEqual([]);
  });
});

test.describe('shared controls', () => {
  const HARNESS = `${HARNESS_ORIGIN}/e2e/shell-harness.html`;

  test('the gallery counts in its title as it is swiped, and its back arrow closes it', async ({ page }) => {
    await page.goto(HARNESS);
    // The harness reports through its title that it is ready, and taps before that could be lost.
    await expect(page).toHaveTitle('shell harness ready');
    await page.getByRole('button', { name: '打开相册' }).tap();
    const title = page.locator('[data-nav-entry="page"]:not([aria-hidden]) .adm-nav-bar-title');
    await expect(title).toHaveText('3 / 5');
    // the gallery takes a swipe once it has slid in
    await settled(page);
    await shot(page, 'gallery');
    // The finger moves from x 60 to x 340, to the right, which brings the previous photo: 3
    // becomes 2.
    await swipe(page, 60, 340);
    await expect(title).toHaveText('2 / 5');
    // Two swipes from photo 2: the first reaches photo 1, the second finds nothing before it and
    // must leave the title at 1 / 5.
    await swipe(page, 60, 340);
    await swipe(page, 60, 340);
    await expect(title).toHaveText('1 / 5');
    // a synthetic tap right after a bounce at the first photo is sometimes not turned into a click
    // by headless Chromium, so the arrow is clicked
    await page.locator('.adm-nav-bar-back').last().click();
    await expect(page.getByRole('button', { name: '打开相册' })).toBeVisible();
  });

  test('the QR dialog closes alone, and a hidden loading overlay lets taps through', async ({ page }) => {
    await page.goto(HARNESS);
    await expect(page).toHaveTitle('shell harness ready');
    await expect(page.getByText('努力加载中...')).toBeVisible();
    await shot(page, 'loading-widget');
    // force skips Playwright's check of what lies at the point, so the click lands on the overlay.
    // The button counts its taps in its label, which therefore has to stay at 0.
    await page.getByRole('button', { name: '表格 0' }).click({ force: true });
    await expect(page.getByRole('button', { name: '表格 0' })).toBeVisible();
    await page.getByRole('button', { name: '隐藏加载' }).tap();
    await page.getByRole('button', { name: '表格 0' }).tap();
    await expect(page.getByRole('button', { name: '表格 1' })).toBeVisible();

    await page.getByRole('button', { name: '评价二维码' }).tap();
    await expect(page.getByText('请对我的服务做出评价，谢谢')).toBeVisible();
    await settled(page);
    await shot(page, 'qr-dialog');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByText('请对我的服务做出评价，谢谢')).toHaveCount(0);
    // The harness page is still there, so closing the dialog did not take the page under it along.
    await expect(page.getByText('控件')).toBeVisible();
  });
});
