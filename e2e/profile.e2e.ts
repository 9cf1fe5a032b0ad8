/*
 * Follows what the profile page 个人中心 leads to: logout, password change, feedback, privacy policy
 * and the version check on Android and iOS. Each test acts through the page and then compares it
 * with state outside it: the requests logged by standIn, the console lines, the stored preferences
 * or the drafts bytes in IndexedDB. Server answers are set with standIn.setState before the step
 * that asks for them. Listeners for requests, downloads and new pages are in place before the tap
 * that causes the event, because they report nothing that happened earlier.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  HARNESS_ORIGIN,
  IOS_APP,
  type LoggedRequest,
  OTHER_HOST,
  preferencesOf,
  STAND_IN,
  setPreferences,
  settled,
  standIn,
  test,
  topTitle,
} from './fixtures';

const HARNESS = `${HARNESS_ORIGIN}/e2e/harness.html`;
const INSTALLER = `${STAND_IN}/uploadfile/wrenapp.apk`;
const STORE_PAGE = `${STAND_IN}/store/app`;
/**
 * The key in the key-value store under which the drafts database file lies, used for both reading
 * and writing it.
 */
const DRAFTS = 'db:wrenstore.db';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/profile/${name}.png` });
const offer = (page: Page) => page.getByText('检测到新版本');
/**
 * Gives an empty list for an absent request, so the comparison fails with a clear difference
 * instead of throwing. The names come in the order they were sent.
 */
const keysOf = (r: LoggedRequest | undefined) => Object.keys(JSON.parse(r?.raw ?? '{}'));

/** Logged in as `username` (as a login leaves the preferences), on the home page. */
async function openHome(page: Page, username = 'wangqiang', app = '/') {
  // The user name is stored beside the key because the profile page shows it, which openProfile
  // waits for. The app argument picks the address, such as IOS_APP for the iOS test.
  await setPreferences(page, { key: await standIn.loginKey(username), username, agreement: 'false' });
  await page.goto(app);
  await expect(topTitle(page)).toHaveText('澄桥鹊声', { timeout: 6000 });
}

async function openProfile(page: Page, username = 'wangqiang') {
  await openHome(page, username);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await expect(topTitle(page)).toHaveText('个人中心');
  await expect(page.getByText(username, { exact: true })).toBeVisible();
}

/** The app's key-value database in IndexedDB, where the drafts database keeps its file. */
function readKeyval(page: Page, key: string): Promise<number[] | null> {
  return page.evaluate(
    (k) =>
      new Promise<number[] | null>((resolve, reject) => {
        // Runs inside the page, so the key is handed over as an argument and the bytes come back
        // as a plain number array, which survives the trip to the test.
        const open = indexedDB.open('keyval-store');
        // Fires only when the database does not exist yet. Without the store made here, opening a
        // transaction on it would throw, so reading from a fresh origin gives null instead of an
        // error.
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keyval').objectStore('keyval').get(k);
          get.onerror = () => reject(get.error);
          // A key without a value, or with a value of another type, gives null; an existing but
          // empty file gives an empty array.
          get.onsuccess = () => resolve(get.result instanceof Uint8Array ? Array.from(get.result) : null);
        };
      }),
    key,
  );
}

function writeKeyval(page: Page, key: string, bytes: number[]): Promise<void> {
  return page.evaluate(
    ([k, b]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          // The numbers are turned back into a Uint8Array, the one type readKeyval accepts; a
          // plain array would read back as null.
          tx.objectStore('keyval').put(new Uint8Array(b), k);
          // Resolves when the transaction is complete, not when the put succeeds, so the bytes are
          // committed before the test goes on.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, bytes] as const,
  );
}

/** Slows the page's downloads to `bytesPerSecond`, so a download's progress can be watched. */
async function throttle(page: Page, bytesPerSecond: number) {
  // CDP sessions exist only in Chromium browsers, so tests that throttle cannot run in Firefox or
  // WebKit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The value -1 leaves uploads unlimited; only downloads are slowed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
}

test.describe('the profile page', () => {
  test('logout: "取消" keeps the session, "确定" leaves only the login page and the drafts alone', async ({
    page,
    context,
  }) => {
    // a drafts database with a draft in it, made by the app's own drafts module
    const harness = await context.newPage();
    await harness.goto(HARNESS);
    // The title is awaited before window.harness is used in the next step.
    await expect(harness).toHaveTitle('harness ready');
    await harness.evaluate(async () => {
      const { DatabaseHelper, DraftBean } = window.harness;
      await new DatabaseHelper().saveDraft(new DraftBean({ lsh: 'GD202612210007', dealContent: '已更换阀门' }));
    });
    const drafts = await readKeyval(harness, DRAFTS);
    // Guards the last check of the test: without it, an empty database could pass as drafts that
    // were kept.
    expect(drafts?.length).toBeGreaterThan(0);
    await harness.close();

    await openProfile(page);
    // IndexedDB is kept per origin, so the bytes taken from the harness page are written into the
    // app's own page here. This has to happen before the logout that must spare them.
    await writeKeyval(page, DRAFTS, drafts ?? []);
    await shot(page, 'profile');

    await page.getByRole('button', { name: '退出登录' }).tap();
    // A locator is looked up anew at each use, so the same constant also finds the second dialog,
    // opened after this one is cancelled.
    const dialog = page.getByRole('dialog').filter({ hasText: '你确定要退出登录吗？' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('退出提醒')).toBeVisible();
    await settled(page);
    await shot(page, 'logout-dialog');
    // A click beside the dialog must neither close it nor count as an answer.
    await page.mouse.click(20, 800);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(topTitle(page)).toHaveText('个人中心');
    expect((await preferencesOf(page)).key).toBe(await standIn.loginKey('wangqiang'));

    await page.getByRole('button', { name: '退出登录' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    // A single entry in the navigator means that the profile and home pages are gone, so there is
    // nothing to go back to after the logout. The next line shows that this entry is the login
    // page.
    await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
    await expect(page.locator('[data-route-name="/login"]')).toHaveCount(1);
    // everything went; the login page has only noted that consent is owed again
    expect(await preferencesOf(page)).toEqual({ agreement: 'true' });
    // Compared byte for byte with the copy taken before the logout, so a database rebuilt empty
    // would fail as well.
    expect(await readKeyval(page, DRAFTS)).toEqual(drafts);
  });

  test('the password change: the server refuses a wrong password and accepts the right one', async ({
    page,
    consoleLines,
  }) => {
    await openProfile(page);
    await page.getByText('修改密码').tap();
    await expect(topTitle(page)).toHaveText('修改密码');
    await expect(page.getByText('正在为wangqiang账号修改密码')).toBeVisible();
    const fill = async (current: string, next: string, again: string) => {
      await page.getByPlaceholder('请输入当前密码').fill(current);
      await page.getByPlaceholder('请输入新密码').fill(next);
      await page.getByPlaceholder('确认新密码').fill(again);
    };
    await shot(page, 'password');
    await fill('654321', 'Heat-2026', 'Heat-2026');
    await page.getByRole('button', { name: '确认修改' }).tap();
    await expect(page.getByText('当前密码错误')).toBeVisible();
    await expect(topTitle(page)).toHaveText('修改密码');
    // After a refusal the page stays open with its fields filled, so the user can correct the
    // wrong one.
    await expect(page.getByPlaceholder('请输入当前密码')).toHaveValue('654321');

    await fill('123456', 'Heat-2026', 'Heat-2026');
    await page.getByRole('button', { name: '确认修改' }).tap();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(topTitle(page)).toHaveText('个人中心');

    const sent = await standIn.requestsTo('DB/updatemyselfpassword');
    // One request for the refused try and one for the accepted one; both must have the same fields
    // in the same order.
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      expect(keysOf(request)).toEqual(['key', 'ClientType', 'ClientKey', 'password1', 'password2', 'password3']);
    }
    const logged = consoleLines.join('\n');
    for (const secret of ['654321', '123456', 'Heat-2026']) expect(logged).not.toContain(secret);
    // the request carries the passwords, so not even its redacted line is written; the answer is
    expect(logged).not.toContain('request DB/updatemyselfpassword');
    // Shows that the console lines of this call were captured at all; otherwise the absence of the
    // request line would prove nothing.
    expect(logged).toContain('answer DB/updatemyselfpassword');
  });

  test('the feedback form confirms and sends nothing; the policy opens and closes', async ({ page }) => {
    await openProfile(page);
    // Requests to every address are counted, so the equal count afterwards means the form sent
    // nothing anywhere, although it reports success.
    const before = (await standIn.received()).length;
    await page.getByText('意见建议').tap();
    await expect(topTitle(page)).toHaveText('在线留言');
    await page.getByPlaceholder('请输入留言内容').fill('三号楼二单元暖气不热');
    await shot(page, 'feedback');
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('留言成功')).toBeVisible();
    await expect(topTitle(page)).toHaveText('个人中心');
    expect(await standIn.received()).toHaveLength(before);

    await page.getByText('隐私协议').tap();
    await expect(topTitle(page)).toHaveText('隐私政策');
    await page.goBack();
    await expect(topTitle(page)).toHaveText('个人中心');
  });
});

test.describe('the version check on Android', () => {
  test('without a newer build: quiet on the home page, a toast from the profile page', async ({ page }) => {
    await openHome(page);
    // The home page checks once by itself and shows nothing when no newer build exists, so the
    // request log is the only sign to wait for.
    await expect.poll(async () => (await standIn.requestsTo('DB/GetErWeiMa')).length).toBe(1);
    await page.getByRole('button', { name: '个人中心' }).tap();
    await expect(offer(page)).toHaveCount(0);
    await page.getByText('版本更新').tap();
    await expect(page.getByText('当前已是最新版本无需更新')).toBeVisible();
    const checks = await standIn.requestsTo('DB/GetErWeiMa');
    // The first check comes from the home page and the second from the tap on 版本更新, which, unlike
    // the first, must answer with a toast.
    expect(checks).toHaveLength(2);
    expect(keysOf(checks[1])).toEqual(['key', 'ClientType', 'ClientKey']);
  });

  test('a newer build: offered on home, then downloaded from the profile with its progress, opened once', async ({
    page,
  }) => {
    // Set before the app opens, because the home page asks for the version on its own as soon as
    // it starts.
    await standIn.setState({ banbenhao: '2' });
    await openHome(page);
    await expect(offer(page)).toBeVisible();
    await expect(page.getByText('是否更新')).toBeVisible();
    await settled(page);
    await shot(page, 'update-offer');
    await page.getByRole('button', { name: '下次再说' }).tap();
    await expect(offer(page)).toHaveCount(0);
    await expect(topTitle(page)).toHaveText('澄桥鹊声');

    await page.getByRole('button', { name: '个人中心' }).tap();
    await expect(topTitle(page)).toHaveText('个人中心');
    await page.getByText('版本更新').tap();
    await expect(offer(page)).toBeVisible();

    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.apk')) fetched.push(r.url());
    });
    const downloads: { name: string; size: number; head: string }[] = [];
    // The entry is added only after the whole stream has been read, which may be later than the
    // progress bar's end. That is why the number of downloads is polled below.
    page.on('download', async (d) => {
      const stream = await d.createReadStream();
      const chunks: Buffer[] = [];
      for await (const c of stream) chunks.push(c as Buffer);
      const bytes = Buffer.concat(chunks);
      downloads.push({ name: d.suggestedFilename(), size: bytes.length, head: bytes.subarray(0, 2).toString() });
    });
    // every value the progress bar shows on its way
    await page.evaluate(() => {
      const seen: number[] = [];
      // The list hangs on window because the observer goes on after this call returns, and a later
      // evaluate has to find the same array.
      Object.assign(window, { progressSeen: seen });
      new MutationObserver(() => {
        const bar = document.querySelector('[role="progressbar"]');
        // Without a bar the value is NaN and is skipped. Repeats are dropped too, so 10, 10, 25 on
        // the bar is kept as 10, 25.
        const now = Number(bar?.getAttribute('aria-valuenow') ?? Number.NaN);
        if (!Number.isNaN(now) && seen.at(-1) !== now) seen.push(now);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // The installer has 384 * 1024 bytes, so at 96 * 1024 bytes a second the download takes about
    // 4 seconds. That is long enough to see it move and well within the 15 seconds allowed for the
    // bar to go.
    await throttle(page, 96 * 1024);
    await page.getByRole('button', { name: '立即更新' }).tap();
    const bar = page.getByRole('progressbar', { name: '下载进度' });
    await expect(bar).toBeVisible();
    await expect(page.getByText('正在更新版本，请等待…')).toBeVisible();
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(20);
    await shot(page, 'update-progress');
    await expect(bar).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => downloads.length).toBe(1);

    const seen = await page.evaluate(() => (window as unknown as { progressSeen: number[] }).progressSeen);
    // At least three different values between the ends are needed; a bar that jumps from 0 to 100
    // would fail.
    expect(seen.filter((p) => p > 0 && p < 100).length).toBeGreaterThan(2);
    // The progress must never run backwards. The copy matters because sort changes its array in
    // place, and the number comparison because the default order is by text, which puts 100 before
    // 20.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect(fetched).toEqual([INSTALLER]);
    // An APK is a zip file and so begins with PK; together with the size this shows that the file
    // arrived whole and is not an error page.
    expect(downloads).toEqual([{ name: 'wrenapp.apk', size: 384 * 1024, head: 'PK' }]);
    await expect(topTitle(page)).toHaveText('个人中心');
    // a version check asked for now comes after a second download the first could have started
    await page.getByText('版本更新').tap();
    await expect(offer(page)).toBeVisible();
    expect(fetched).toEqual([INSTALLER]);
    expect(downloads).toHaveLength(1);
  });

  test('an installer on another host is refused: no offer, nothing fetched', async ({ page, consoleLines }) => {
    // The build is newer, so the host of the installer's address is the only reason left for
    // making no offer.
    await standIn.setState({ banbenhao: '2', fileurl: `http://${OTHER_HOST}:10013/uploadfile/wrenapp.apk` });
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(OTHER_HOST)) fetched.push(r.url());
    });
    await openHome(page);
    await expect.poll(async () => (await standIn.requestsTo('DB/GetErWeiMa')).length).toBe(1);
    await page.getByRole('button', { name: '个人中心' }).tap();
    await page.getByText('版本更新').tap();
    await expect.poll(async () => (await standIn.requestsTo('DB/GetErWeiMa')).length).toBe(2);
    await expect(page.getByText('努力加载中...')).toHaveCount(0);
    // the check has decided once it has said why it offers nothing
    await expect
      .poll(() => consoleLines.filter((l) => l.includes('the installer is not on the file server')).length)
      .toBe(2);
    await expect(offer(page)).toHaveCount(0);
    // The refusal must not be passed off as being up to date, which would hide that a newer build
    // exists.
    await expect(page.getByText('当前已是最新版本无需更新')).toHaveCount(0);
    expect(fetched).toEqual([]);
    expect(consoleLines.filter((l) => l.includes('the installer is not on the file server'))).toHaveLength(2);
  });
});

test.describe('the version check on iOS', () => {
  test('a newer store version is offered and opens the store page; the same version is not', async ({
    page,
    context,
  }) => {
    await standIn.setState({ storeVersion: '1.0' });
    await openHome(page, 'zhangwei', IOS_APP);
    await page.getByRole('button', { name: '个人中心' }).tap();
    await page.getByText('版本更新').tap();
    await expect(page.getByText('当前已是最新版本无需更新')).toBeVisible();

    // One part longer than 1.0, which was just treated as the same version, so the extra part has
    // to count as newer.
    await standIn.setState({ storeVersion: '1.0.1' });
    await page.getByText('版本更新').tap();
    await expect(offer(page)).toBeVisible();
    // Waiting starts before the tap and is awaited after it; started later, it could miss a page
    // that opens at once.
    const store = context.waitForEvent('page');
    await page.getByRole('button', { name: '立即更新' }).tap();
    const opened = await store;
    expect(opened.url()).toBe(STORE_PAGE);
    await expect(offer(page)).toHaveCount(0);
    // Covers the home page as well as both taps: on iOS the version never comes from the Android
    // check.
    expect(await standIn.requestsTo('DB/GetErWeiMa')).toHaveLength(0);
  });
});

test('under the logout dialog the page cannot be reached by keys or screen readers', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '你确定要退出登录吗？' });
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // When nothing in the page has the focus, the active element is the body, which lies in no
    // navigator entry; the comparison then gives false, as wanted.
    const inPage = await page.evaluate(
      () => document.activeElement?.closest('[data-nav-entry]')?.getAttribute('data-nav-entry') === 'page',
    );
    expect(inPage).toBe(false);
  }
  // nor does a screen reader find the page's own logout button
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: string } }[];
  };
  // The full tree also lists nodes that assistive technology skips, marked as ignored, so these
  // are left out before the names are compared.
  const named = (text: string) => nodes.filter((n) => !n.ignored && n.name?.value === text);
  expect(named('退出登录')).toEqual([]);
  // Proves that the tree was read and holds the dialog; an empty tree would pass the line above as
  // well.
  expect(named('确定').length).toBeGreaterThan(0);
});
