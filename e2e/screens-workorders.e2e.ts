/*
 * Photographs the work-order pages at each size in PHONE_SCREENS and checks after every picture
 * that the page fits a phone. Each state starts from open, which closes the older tabs, stores a
 * user's login key and taps a tile of the home page; shot then writes the picture and runs the fit
 * check. Steps that build on one another, such as drawer then date picker, share one tab.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  emulateInsets,
  expect,
  expectFitForPhone,
  IOS_APP,
  PHONE_SCREENS,
  setPreferences,
  settled,
  smallTargets,
  standIn,
  test,
  topPage,
} from './fixtures';

const cards = (page: Page) => topPage(page).locator('article[data-lsh]');
const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选' });

/** A fresh tab (the stored login is seeded once per tab) with the list of a tile open. */
async function open(context: BrowserContext, size: { width: number; height: number }, username: string, title: string) {
  for (const old of context.pages()) await old.close();
  const page = await context.newPage();
  await page.setViewportSize(size);
  await emulateInsets(page);
  // Has to come before goto, because the app looks for the stored key as it starts and would show
  // the login page without one.
  await setPreferences(page, { key: await standIn.loginKey(username), agreement: 'false' });
  await page.goto(IOS_APP);
  await page.locator('[aria-label="功能菜单"] button', { hasText: title }).tap();
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  return page;
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/workorders/${name}.png` });
  await expectFitForPhone(page, name);
}

test.describe('work-order screens', () => {
  for (const size of PHONE_SCREENS) {
    test(`the four lists, both drawers, a date picker and the confirmation list at ${size.name}`, async ({
      context,
    }) => {
      const lists = [
        ['zhangwei', '工单查询'],
        ['liuyang', '工单调度'],
        ['wangqiang', '我的工单'],
        ['liuyang', '已处理工单'],
      ] as const;
      for (const [username, title] of lists) {
        const page = await open(context, size, username, title);
        await shot(page, `${size.name}-${title}`);
        // Comparing with an empty array instead of a count makes a failure print the controls that
        // were found.
        expect(await smallTargets(page)).toEqual([]);
      }

      let page = await open(context, size, 'zhangwei', '工单查询');
      await topPage(page).getByRole('button', { name: '筛选' }).tap();
      await expect(drawer(page)).toBeVisible();
      await settled(page);
      await shot(page, `${size.name}-query-drawer`);
      // The picker opens from the drawer still on screen, so this picture depends on the drawer
      // steps above it.
      await drawer(page).getByRole('button', { name: '下单开始' }).tap();
      await settled(page);
      await shot(page, `${size.name}-date-picker`);

      page = await open(context, size, 'liuyang', '工单调度');
      await topPage(page).getByRole('button', { name: '筛选' }).tap();
      await expect(drawer(page)).toBeVisible();
      await settled(page);
      await shot(page, `${size.name}-dispatch-drawer`);
      // The filter also matches the outer divs that contain the text; last() takes the latest in
      // document order, the innermost of nested matches, so the scroll reaches the row itself.
      await drawer(page).locator('div').filter({ hasText: '详细地址' }).last().scrollIntoViewIfNeeded();
      await shot(page, `${size.name}-dispatch-drawer-end`);

      page = await open(context, size, 'liuyang', '确认工单');
      await topPage(page).locator('label', { hasText: '选择 GD20261218017' }).tap();
      await shot(page, `${size.name}-confirmation`);
    });
  }
});
