/*
 * Takes phone-sized pictures of the sign-in and inspection pages and checks each for fit. A test
 * sets the viewport and the insets first, then openTile stores a login key and loads the home
 * page, so the page is laid out for the phone from the start. Photos go through
 * takeAndUploadPhotos, which returns once the photo page has closed, leaving the sign-in page on
 * top again. The last group makes a request fail through standIn before the page opens and looks
 * at the page without its rules.
 */
import type { Page } from '@playwright/test';
import {
  emulateInsets,
  expect,
  expectFitForPhone,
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
import { takeAndUploadPhotos } from './photoPicking';

/**
 * The picture is written before the fit check, so a page that fails the check still leaves its
 * picture to look at.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
  await expectFitForPhone(page, name);
}

/**
 * Loads the home page afresh, so a second call in one test needs no way back from the page the
 * first one left open. The preferences go in before the load, and the tile's text must also be the
 * title of the page it opens.
 */
async function openTile(page: Page, title: string) {
  await setPreferences(page, { key: await standIn.loginKey('wangqiang'), agreement: 'false' });
  await page.goto('/');
  await page.locator('[aria-label="功能菜单"] button', { hasText: title }).tap({ timeout: 8000 });
  await expect(topTitle(page)).toHaveText(title);
}

test.describe('screens of attendance and inspection', () => {
  for (const screen of PHONE_SCREENS) {
    test(`at ${screen.name}`, async ({ page }) => {
      await page.setViewportSize(screen);
      await emulateInsets(page);

      await openTile(page, '考勤签到');
      // Waits for the address, so that the picture further down shows the position filled in.
      await expect(topPage(page).getByTestId('position-row')).toContainText('河北省');
      await topPage(page).getByRole('button', { name: '拍照' }).tap();
      await takeAndUploadPhotos(page, 2);
      await expect(topPage(page).getByTestId('image-picked')).toHaveCount(2);
      await settled(page);
      await shot(page, `sign-${screen.name}`);
      expect(await smallTargets(page)).toEqual([]);

      await openTile(page, '稽查信息');
      await expect(topPage(page).locator('tbody tr')).toHaveCount(20);
      await shot(page, `jicha-${screen.name}`);
      expect(await smallTargets(page)).toEqual([]);

      await topPage(page).getByRole('button', { name: '请选择' }).tap();
      // The names run from the top of the tree downwards, one level at a time: a node's button can
      // be tapped once its parent is open. The exact match keeps 展开1单元 from also matching a name
      // such as 展开11单元.
      for (const name of ['热力公司', '第一供热分公司', '幸福里换热站', '幸福里小区', '1号楼', '1单元']) {
        await topPage(page)
          .getByRole('button', { name: `展开${name}`, exact: true })
          .tap();
      }
      await topPage(page).getByLabel('选择2单元', { exact: true }).first().tap();
      await topPage(page).getByLabel('选择101室', { exact: true }).first().tap();
      await shot(page, `tree-${screen.name}`);
      expect(await smallTargets(page)).toEqual([]);
      await topPage(page).getByRole('button', { name: '确定' }).tap();
      // The chosen scope cuts the table from 20 rows to 5, so this count holds back the picture
      // until the new list has replaced the old one.
      await expect(topPage(page).locator('tbody tr')).toHaveCount(5);
      await shot(page, `jicha-scope-${screen.name}`);
    });
  }
});

test.describe('the sign-in page on a small phone', () => {
  test('every rule is in reach without a scroller of its own, with and without photos', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await emulateInsets(page);
    await openTile(page, '考勤签到');
    const rules = topPage(page).locator('section[aria-label="考勤规则"]');
    const last = rules.getByRole('button', { name: '下班签退' }).last();
    await expect(last).toBeVisible();
    await shot(page, 'sign-empty-320x568');
    // without photos the photo area takes no room, so the last rule is on the first screen
    const bottom = await last.evaluate((el) => el.getBoundingClientRect().bottom);
    // The limit is the screen's height less the home indicator's inset, so the button must end
    // above the indicator.
    expect(bottom).toBeLessThanOrEqual(568 - PHONE_INSETS.bottom);

    await topPage(page).getByRole('button', { name: '拍照' }).tap();
    await takeAndUploadPhotos(page, 2);
    await expect(topPage(page).getByTestId('image-picked')).toHaveCount(2);
    // the rules never scroll on their own: the page does, as far as the last rule
    expect(await rules.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
    await last.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole button inside the viewport; one cut off at the edge fails.
    await expect(last).toBeInViewport({ ratio: 1 });
    await shot(page, 'sign-photos-end-320x568');
  });
});

test.describe('the sign-in page whose rules did not load', () => {
  for (const screen of PHONE_SCREENS)
    test(`at ${screen.name}`, async ({ page }) => {
      await page.setViewportSize(screen);
      await emulateInsets(page);
      // Set before the page opens, as the request for the rules goes out while it loads.
      await standIn.fault('DB/postrowdataforlayui', 'status500', 1, undefined, { view: 'vw_Work_time_set' });
      await openTile(page, '考勤签到');
      await expect(topPage(page).getByRole('button', { name: '重试' })).toBeVisible();
      // The failure is told in the page, next to 重试, and no toast may repeat it.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      await shot(page, `sign-rules-failed-${screen.name}`);
    });
});
