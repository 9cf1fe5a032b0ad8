/*
 * Checks the app's shell on phone screens: consent, login, home, profile and notices, along with
 * pages that fail to load and the content security policy. openHome stores a key and loads the
 * app, and openProfile goes on from there, while a test that wants the consent layer loads the app
 * with no preferences stored. box gives positions to compare with the insets, and expectThumbSized
 * probes what a finger would hit. Faults and listeners are set up before the step they are to
 * catch.
 */
import type { Locator, Page } from '@playwright/test';
import {
  emulateInsets,
  expect,
  expectFitForPhone,
  PHONE_INSETS,
  PHONE_SCREENS,
  scrollTopPageToEnd,
  setPreferences,
  settled,
  standIn,
  test,
  topPage,
  topTitle,
} from './fixtures';

/**
 * Takes the picture first, so it exists even when the fit check then fails.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/shell-${name}.png` });
  await expectFitForPhone(page, name);
}

/**
 * prefs is spread last and so wins over the defaults: a test can replace the user name shown while
 * the key still belongs to username.
 */
async function openHome(page: Page, username = 'wangqiang', prefs: Record<string, string> = {}) {
  await setPreferences(page, { key: await standIn.loginKey(username), username, agreement: 'false', ...prefs });
  await page.goto('/');
  await expect(topTitle(page)).toHaveText('澄桥鹊声', { timeout: 6000 });
}

/**
 * Signs in as wangqiang in any case; prefs changes what is stored beside the key, such as the name
 * on display.
 */
async function openProfile(page: Page, prefs: Record<string, string> = {}) {
  await openHome(page, 'wangqiang', prefs);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await expect(topTitle(page)).toHaveText('个人中心');
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here lets callers calculate
 * with the result directly and names the cause when the element is absent from the screen.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/**
 * The points 21 px left, right, above and below the control's centre still reach it: a hit area of 42+ px.
 * A probe beyond the screen's edge is taken at the edge.
 */
async function expectThumbSized(locator: Locator): Promise<void> {
  const reached = await locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // For a button centred at (195, 400) the probes are (174, 400), (216, 400), (195, 379) and
    // (195, 421).
    const probes: [number, number][] = [
      [cx - 21, cy],
      [cx + 21, cy],
      [cx, cy - 21],
      [cx, cy + 21],
    ];
    // A probe that misses returns its point and the start of the markup found there instead of
    // true, so the failed comparison below shows what lies in the way.
    return probes.map(([px, py]) => {
      // elementFromPoint finds nothing outside the viewport, hence the clamp. With a centre at x =
      // 15 the left probe, -6, is taken at 0; on a 390 px screen the furthest x is 389.
      const x = Math.min(Math.max(px, 0), innerWidth - 1);
      const y = Math.min(Math.max(py, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // A hit on an element around the control counts as well, so an input inside a larger row
      // passes where the probe lands on that row. A sibling or a layer above it does not.
      return hit !== null && (el.contains(hit) || hit.contains(el))
        ? true
        : `${x},${y}: ${hit?.outerHTML.slice(0, 80)}`;
    });
  });
  // The order is left, right, above, below, so the position of a failed entry tells the side.
  expect(reached).toEqual([true, true, true, true]);
}

test.describe('the shell on a phone with a status bar', () => {
  test('bars and layers keep clear of the insets', async ({ page }) => {
    await emulateInsets(page);
    await openHome(page);
    for (const name of ['消息推送记录', '个人中心']) {
      // The top edge must lie at or below the status bar's inset.
      expect((await box(page.getByLabel(name))).y).toBeGreaterThanOrEqual(PHONE_INSETS.top);
    }
    expect((await box(topTitle(page))).y).toBeGreaterThanOrEqual(PHONE_INSETS.top);
    await shot(page, 'home-390');
    await page.getByRole('button', { name: '个人中心' }).tap();
    await expect(topTitle(page)).toHaveText('个人中心');
    const back = topPage(page).locator('.adm-nav-bar-back-arrow');
    expect((await box(back)).y).toBeGreaterThanOrEqual(PHONE_INSETS.top);
    const logout = await box(page.getByText('退出登录', { exact: true }));
    // This test sets no viewport and relies on the default one being 844 px high; the bottom edge
    // of the logout button has to end above the home indicator.
    expect(logout.y + logout.height).toBeLessThanOrEqual(844 - PHONE_INSETS.bottom);
    await shot(page, 'profile-390');
  });

  test('the consent layer and the login form keep clear of the insets', async ({ page }) => {
    await emulateInsets(page);
    await page.setViewportSize({ width: 320, height: 568 });
    // Nothing is stored beforehand, so the app starts with the consent layer; agreeing to it leads
    // to the login form measured next.
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await expect(consent).toBeVisible({ timeout: 8000 });
    expect((await box(consent)).y).toBeGreaterThanOrEqual(PHONE_INSETS.top);
    await shot(page, 'consent-320');
    await consent.getByRole('button', { name: '同意', exact: true }).tap();
    const agreed = await box(page.getByText('已阅读并且同意', { exact: true }));
    expect(agreed.y + agreed.height).toBeLessThanOrEqual(568 - PHONE_INSETS.bottom);
    await shot(page, 'login-320');
  });

  test('every control is big enough for a thumb', async ({ page }) => {
    // With the agreement stored but no key, the app skips the consent layer and stops at the login
    // form.
    await setPreferences(page, { agreement: 'false' });
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible({ timeout: 8000 });
    await shot(page, 'login-390');
    await expectThumbSized(page.getByPlaceholder('请输入用户名'));
    await expectThumbSized(page.getByPlaceholder('请输入密码'));
    await expectThumbSized(page.getByRole('button', { name: '《隐私政策》' }));
    await expectThumbSized(page.locator('.adm-radio'));

    // The home page is opened in a second page of the same context, with a key of its own, and the
    // login page stays as it is.
    const home = await page.context().newPage();
    await openHome(home);
    await expectThumbSized(home.getByLabel('消息推送记录'));
    await expectThumbSized(home.getByLabel('个人中心'));
    await expectThumbSized(home.getByRole('button', { name: '更多...' }));
    await home.getByRole('button', { name: '个人中心' }).tap();
    // measured where the page comes to rest, not while it slides in
    await expect(topTitle(home)).toHaveText('个人中心');
    await settled(home);
    await expectThumbSized(topPage(home).locator('.adm-nav-bar-back'));
  });

  test('a long user name ends with an ellipsis on a 320 px screen', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    // The long name goes in as the stored user name, over the one openHome sets.
    await openProfile(page, { username: '供热服务中心第三维修班班长张伟伟伟伟伟伟伟伟伟' });
    const name = page.getByText('供热服务中心第三维修班班长张伟伟伟伟伟伟伟伟伟', { exact: true });
    // Content wider than its box (scrollWidth over clientWidth) shows that the name really is cut,
    // and the computed style that the cut is drawn as an ellipsis. Either one alone would not
    // prove it.
    const { right, clipped } = await name.evaluate((el) => ({
      right: el.getBoundingClientRect().right,
      clipped: el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
    }));
    expect(right).toBeLessThanOrEqual(320);
    expect(clipped).toBe(true);
    await shot(page, 'profile-long-name-320');
  });
});

test.describe('a page whose code does not come, on a phone with a status bar', () => {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test(`its failure keeps clear of the insets, its back arrow and 重试 big enough for a thumb (${width})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await emulateInsets(page);
      // Set before the app loads, so that an early fetch of the page's code fails too. The pattern
      // leaves open what stands between the name and .js, because the build puts a changing hash
      // there.
      await page.route(/\/assets\/GongDanDiaoDuPage-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
      await openHome(page);
      await page.locator('[aria-label="功能菜单"] button', { hasText: '我的工单' }).tap();
      await expect(topPage(page).getByRole('alert')).toBeVisible();
      // The title and the back arrow have to be there although the page's own code did not arrive,
      // so that the user can leave.
      expect((await box(topTitle(page))).y).toBeGreaterThanOrEqual(PHONE_INSETS.top);
      await expectThumbSized(topPage(page).locator('.adm-nav-bar-back'));
      await expectThumbSized(topPage(page).getByRole('button', { name: '重试' }));
      await shot(page, `page-failed-${width}`);
    });
  }
});

test.describe('the notices that did not load, on a phone with a status bar', () => {
  for (const screen of PHONE_SCREENS)
    test(`their message and 重试 stand in place of the list (${screen.name})`, async ({ page }) => {
      await page.setViewportSize(screen);
      await emulateInsets(page);
      await openHome(page);
      // The home page must have its notices before the fault is set; otherwise the home page's own
      // loading could meet the failure meant for the list.
      await expect(page.getByText('幸福里换热站检修停热通知')).toBeVisible();
      await standIn.fault('DB/GetMyDepartmentWorkInfo', 'status500', 1);
      await page.getByRole('button', { name: '更多...' }).tap();
      // The alert is looked up on the top page, so it is the list's message that counts.
      await expect(topPage(page).getByRole('alert')).toContainText('运行工况未能加载');
      await expectThumbSized(topPage(page).getByRole('button', { name: '重试' }));
      await shot(page, `notices-failed-${screen.name}`);
    });
});

test.describe('the content security policy', () => {
  test('the pages work under it, and an injected inline script is refused', async ({ page }) => {
    const refused: string[] = [];
    // Listens before the first page loads, so refusals during start-up are collected too. The
    // browser reports them on the console.
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) refused.push(m.text());
    });
    await openProfile(page);
    await page.getByText('隐私协议').tap();
    // The policy is shown in an iframe, whose content a locator of the outer page does not reach.
    const policy = page.frameLocator('iframe[title="隐私政策"]');
    await expect(policy.getByRole('heading', { name: '鹊声隐私政策' })).toBeVisible();
    await page.goBack();
    await expect(topTitle(page)).toHaveText('个人中心');
    await page.getByText('版本更新').tap();
    await expect(page.getByText('当前已是最新版本无需更新')).toBeVisible();
    // One step back leads to the home page: 版本更新 opened no page of its own over the profile.
    await page.goBack();
    await expect(topTitle(page)).toHaveText('澄桥鹊声');
    await page.getByRole('button', { name: '更多...' }).tap();
    await expect(topTitle(page)).not.toHaveText('澄桥鹊声');
    // complete turns true once the banner's loading has ended, so a refusal of the image would
    // have come up by the check that follows.
    await expect(page.locator('img[src*="banner"]')).toHaveJSProperty('complete', true);
    // Has to come before the injection below, which adds a refusal on purpose.
    expect(refused).toEqual([]);

    // The script would set a mark on window. If the policy stops it, the mark stays undefined and
    // false is returned.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      // an inline script that may run runs as it is added
      document.body.append(script);
      return (window as { __injected?: boolean }).__injected ?? false;
    });
    expect(ran).toBe(false);
    // Console messages reach the test a little after the page has logged them, so the list is
    // polled and not read once.
    await expect.poll(() => refused.some((line) => line.includes('inline script'))).toBe(true);
  });
});

// One long walk for each screen size, in which the order matters: the login form is seen before
// openHome stores a key, and the logout dialog comes last. The fit check runs in shot at each
// stop.
test.describe('every page of the shell, fit for a thumb and a screen reader', () => {
  for (const screen of PHONE_SCREENS) {
    test(`at ${screen.name}`, async ({ page }) => {
      await page.setViewportSize(screen);
      await emulateInsets(page);
      await page.goto('/');
      const consent = page.getByRole('dialog', { name: '温馨提示' });
      await expect(consent).toBeVisible({ timeout: 8000 });
      await shot(page, `all-consent-${screen.name}`);
      await consent.getByRole('button', { name: '同意', exact: true }).tap();
      await expect(page.getByRole('textbox', { name: '用户名' })).toBeVisible();
      // Agreeing in the consent layer also ticks the box on the login form.
      await expect(page.getByRole('radio', { name: '已阅读并且同意' })).toBeChecked();
      await shot(page, `all-login-${screen.name}`);

      for (const [username, role] of [
        ['zhangwei', 'leader'],
        ['liuyang', 'dispatcher'],
      ] as const) {
        // Each role gets a page of its own, closed when done, so the first page stays at the login
        // form until the walk goes on.
        const other = await page.context().newPage();
        await other.setViewportSize(screen);
        await emulateInsets(other);
        await openHome(other, username);
        await expect(other.locator('section[aria-label] .adm-list-item').first()).toBeVisible();
        await shot(other, `all-home-${role}-${screen.name}`);
        await scrollTopPageToEnd(other);
        // Proves that the scroll reached the end of the dashboard before the second picture is
        // taken.
        await expect(other.locator('section[aria-label] .adm-list-item').last()).toBeInViewport();
        await shot(other, `all-home-${role}-dashboard-${screen.name}`);
        await other.close();
      }

      // The first page leaves the login form by loading the app anew with a key stored, not by
      // filling in the form.
      await openHome(page);
      await expect(page.locator('section[aria-label] .adm-list-item').first()).toBeVisible();
      await shot(page, `all-home-${screen.name}`);
      await page.getByLabel('消息推送记录').tap();
      await expect(topTitle(page)).toHaveText('消息推送记录');
      await expect(topPage(page).getByText('新工单提醒').first()).toBeVisible();
      await shot(page, `all-push-history-${screen.name}`);
      // This page is left by its own arrow, the notices further down by the browser's back, so
      // both ways are used.
      await topPage(page).getByRole('button', { name: '返回' }).tap();
      await page.getByRole('button', { name: '更多...' }).tap();
      await expect(topTitle(page)).toHaveText('运行工况');
      const notices = topPage(page).locator('.adm-card');
      await expect(notices).toHaveCount(4);
      await shot(page, `all-notices-${screen.name}`);
      await notices.first().tap();
      await expect(topTitle(page)).toHaveText('通知详情');
      await shot(page, `all-notice-${screen.name}`);
      // Two steps, one from the notice to the list and one from the list to the home page.
      await page.goBack();
      await page.goBack();
      await expect(topTitle(page)).toHaveText('澄桥鹊声');

      await page.getByRole('button', { name: '个人中心' }).tap();
      await expect(topTitle(page)).toHaveText('个人中心');
      await shot(page, `all-profile-${screen.name}`);
      // The entry's text and the page's title can differ, as with 意见建议, which opens 在线留言; the
      // picture is named after the title.
      for (const [item, title] of [
        ['修改密码', '修改密码'],
        ['意见建议', '在线留言'],
        ['隐私协议', '隐私政策'],
      ] as const) {
        await page.getByText(item, { exact: true }).tap();
        await expect(topTitle(page)).toHaveText(title);
        await shot(page, `all-${title}-${screen.name}`);
        await page.goBack();
        await expect(topTitle(page)).toHaveText('个人中心');
      }
      // The dialog is pictured and left unanswered, so the walk ends without logging out.
      await page.getByRole('button', { name: '退出登录' }).tap();
      await expect(page.getByRole('dialog').filter({ hasText: '你确定要退出登录吗？' })).toBeVisible();
      await shot(page, `all-logout-${screen.name}`);
    });
  }
});
