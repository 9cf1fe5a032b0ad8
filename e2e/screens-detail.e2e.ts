/*
 * Walks through a work order's detail page and what opens from it: the menu's pages, the photo
 * gallery, the postponement dialog, the QR code and the handling form. openDetail signs a user in
 * by a stored key and goes through a list to the order, so the list lies beneath the detail and
 * going back reaches it. The steps of a test build on one another, since each page opened has to
 * be left before the next is reached from the detail.
 */
import type { Page } from '@playwright/test';
import {
  emulateInsets,
  expect,
  expectFitForPhone,
  IOS_APP,
  PHONE_INSETS,
  PHONE_SCREENS,
  setPreferences,
  settled,
  smallTargets,
  standIn,
  test,
  topPage,
  topTitle,
} from './fixtures';

/**
 * Does not wait for animations itself: callers call settled first where something slides or fades
 * in.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/detail-${name}.png` });
  await expectFitForPhone(page, name);
}

/** Opens the order `lsh` of the list, or its first order. */
async function openDetail(page: Page, username: string, list: string, lsh?: string) {
  await setPreferences(page, { key: await standIn.loginKey(username), agreement: 'false' });
  // Loaded after the key is stored, so the app starts signed in and its home page shows the tiles.
  await page.goto(IOS_APP);
  await page.locator('[aria-label="功能菜单"] button', { hasText: list }).tap();
  await topPage(page)
    .locator(lsh ? `article[data-lsh="${lsh}"] button` : 'article[data-lsh] button')
    .first()
    .tap();
  await expect(topTitle(page)).toHaveText('工单详情');
  // The title is there before the order's data, so the loading text has to go before a caller
  // looks at the content.
  await expect(page.getByText('努力加载中...')).toHaveCount(0);
}

/**
 * Needs the detail page on top, because 更多 is looked up there; callers go back before opening the
 * next item. The item's text is also the title of the page it opens.
 */
async function fromMenu(page: Page, item: string) {
  await topPage(page).getByRole('button', { name: '更多' }).tap();
  await page.locator('.adm-popover-menu-item', { hasText: item }).tap();
  await expect(topTitle(page)).toHaveText(item);
  await settled(page);
}

for (const s of PHONE_SCREENS) {
  test(`screens of the detail at ${s.name}`, async ({ page }) => {
    await page.setViewportSize(s);
    await emulateInsets(page);
    await openDetail(page, 'wangqiang', '我的工单', 'GD20261220004');
    await settled(page);
    await shot(page, `${s.name}-top`);
    expect(await smallTargets(page)).toEqual([]);
    // the action bar sits right on the home indicator's inset, not one inset higher
    const deal = await topPage(page).getByRole('button', { name: '立即处理' }).boundingBox();
    // Precision 0 lets the two differ by less than half a pixel. A button that is not drawn counts
    // as 0 and fails.
    expect(deal ? deal.y + deal.height : 0).toBeCloseTo(s.height - PHONE_INSETS.bottom, 0);
    await topPage(page).getByRole('button', { name: '更多' }).tap();
    await settled(page);
    await shot(page, `${s.name}-menu`);
    // A click near the left edge, at half the height, lands outside the menu and closes it; left
    // open, it would lie over the page in the steps that follow.
    await page.mouse.click(10, s.height / 2);
    await topPage(page)
      .getByRole('button', { name: /^附件 / })
      .first()
      .scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `${s.name}-photos`);
    await topPage(page)
      .getByRole('button', { name: /^附件 / })
      .first()
      .tap();
    // The first attachment opens the gallery at picture one of three.
    await expect(topTitle(page)).toHaveText('1 / 3');
    await settled(page);
    await shot(page, `${s.name}-gallery`);
    // Leaves the gallery, so that the detail page with its 更多 button is on top again.
    await page.goBack();
    await fromMenu(page, '工单日志');
    await shot(page, `${s.name}-log`);
    expect(await smallTargets(page)).toEqual([]);
    await page.goBack();
    await fromMenu(page, '历史工单');
    await shot(page, `${s.name}-history`);
    expect(await smallTargets(page)).toEqual([]);
    await page.goBack();
    await fromMenu(page, '同单元工单');
    await shot(page, `${s.name}-unit`);
    expect(await smallTargets(page)).toEqual([]);
  });

  test(`the postponement dialog at ${s.name}`, async ({ page }) => {
    await page.setViewportSize(s);
    await emulateInsets(page);
    await openDetail(page, 'wangqiang', '我的工单', 'GD20261220001');
    await topPage(page).getByRole('button', { name: '申请缓办' }).tap();
    await page.getByPlaceholder('请输入缓办原因').fill('住户出差，下周一回来');
    await settled(page);
    await shot(page, `${s.name}-reason`);
  });

  test(`screens of a finished order and its QR code at ${s.name}`, async ({ page }) => {
    await page.setViewportSize(s);
    await emulateInsets(page);
    await openDetail(page, 'wangqiang', '已处理工单', 'GD20261217022');
    // The scroller has no name to find it by, so the last div in document order whose computed
    // overflow is auto is taken. Setting scrollTop to the full scrollHeight goes past the furthest
    // position, and the browser stops it at the end.
    await topPage(page).evaluate((el) => {
      const body = [...el.querySelectorAll('div')].filter((d) => getComputedStyle(d).overflowY === 'auto').pop();
      if (body) body.scrollTop = body.scrollHeight;
    });
    await settled(page);
    await shot(page, `${s.name}-visit`);
    expect(await smallTargets(page)).toEqual([]);
    // Back to the list of finished orders, where a different order is opened for its 评价 button.
    await page.goBack();
    await topPage(page).locator('article[data-lsh="GD20261218020"] button').first().tap();
    await topPage(page).getByRole('button', { name: '评价' }).tap();
    await expect(page.getByRole('dialog', { name: '服务评价二维码' })).toBeVisible();
    await settled(page);
    await shot(page, `${s.name}-qr`);
  });
}

for (const s of PHONE_SCREENS) {
  test(`the handling form, its pickers and its dialogs at ${s.name}`, async ({ page, context }) => {
    await page.setViewportSize(s);
    await emulateInsets(page);
    await openDetail(page, 'wangqiang', '我的工单', 'GD20261220004');
    await topPage(page).getByRole('button', { name: '立即处理' }).tap();
    await expect(topTitle(page)).toHaveText('工单处理');
    await shot(page, `${s.name}-form`);
    await topPage(page)
      .getByRole('button', { name: /^处理时间/ })
      .tap();
    // The picker slides up, so its confirm button has to be visible before the picture is taken.
    await expect(page.locator('.adm-picker-header-button', { hasText: '确定' })).toBeVisible();
    await shot(page, `${s.name}-form-time`);
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
    await topPage(page)
      .getByRole('button', { name: /^处理结果/ })
      .tap();
    await expect(page.locator('.adm-picker-header-button', { hasText: '确定' })).toBeVisible();
    await shot(page, `${s.name}-form-result`);
    // The time was confirmed above, but the result picker is cancelled, so the form goes on to the
    // draft dialog with no result picked here.
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).tap();
    await page.getByRole('button', { name: '草稿箱' }).tap();
    await expect(page.getByText('将处理信息保存至草稿箱，下次点开直接发送即可？')).toBeVisible();
    await shot(page, `${s.name}-form-draft`);

    // a dispatcher's form assigns staff
    const other = await context.newPage();
    // setViewportSize holds for one page only, so the new page gets its own size and insets before
    // it loads anything.
    await other.setViewportSize(s);
    await emulateInsets(other);
    // No order number is given, so the first order of the dispatcher's list is opened.
    await openDetail(other, 'liuyang', '工单调度');
    await topPage(other).getByRole('button', { name: '立即处理' }).tap();
    await expect(topTitle(other)).toHaveText('工单处理');
    await shot(other, `${s.name}-assign`);
    await topPage(other)
      .getByRole('button', { name: /^处理人员/ })
      .tap();
    // Waits for a first name, so the picture shows the staff and not an empty dialog.
    await expect(other.getByRole('dialog', { name: '选择处理人员' }).getByRole('option').first()).toBeVisible();
    await shot(other, `${s.name}-assign-staff`);
  });
}
