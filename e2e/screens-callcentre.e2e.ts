/*
 * Pictures the call centre's reports, call records and seat board at two phone sizes, checking
 * each picture's page for fit. A test sets the screen and insets, opens its tile, and waits for a
 * known number of rows so that the data is in the picture. The reports need a period first, which
 * pickNow fills in through the drawer, start before end.
 */
import type { Page } from '@playwright/test';
import { drawer, openTile, pickNow } from './callcentreSteps';
import { expect, expectFitForPhone, settled, test } from './fixtures';

const SCREENS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];
/**
 * The insets go through a DevTools protocol session, which Playwright offers for Chromium only. It
 * runs before openTile, so the page is laid out from the start with 47 px kept free at the top and
 * 34 px at the bottom.
 */
async function phone(page: Page, screen: { width: number; height: number }) {
  await page.setViewportSize(screen);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
}

/**
 * The width alone tells the screens apart in the file name, as in callcentre-seat-board-390.png,
 * so two entries of SCREENS must not share one.
 */
async function shot(page: Page, name: string, width: number) {
  await page.screenshot({ path: `test-results/screens/callcentre-${name}-${width}.png` });
  await expectFitForPhone(page, `${name}-${width}`);
}

for (const screen of SCREENS) {
  test.describe(`the call-centre pages at ${screen.width}x${screen.height}`, () => {
    test('both reports and the period drawer', async ({ page }) => {
      await phone(page, screen);
      await openTile(page, '统计查询');
      await page.getByRole('button', { name: '选择查询时间' }).tap();
      // The callback takes its picture while the picker is open; after pickNow returns, the next
      // picture shows the drawer.
      await pickNow(page, '开始时间:', async () => {
        await settled(page);
        await shot(page, 'date-picker', screen.width);
      });
      await settled(page);
      await shot(page, 'period-drawer', screen.width);
      await pickNow(page, '结束时间:');
      await drawer(page).getByRole('button', { name: '查询' }).tap();
      await expect(page.getByRole('table', { name: '话务报表' }).locator('tbody tr')).toHaveCount(4);
      // This check retries, so a toast that is on its way out may go first; one that stays fails
      // the test.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      await settled(page);
      await shot(page, 'report-huawu', screen.width);
      await page.getByRole('tab', { name: '部门工单类型统计' }).tap();
      await page.getByRole('button', { name: '选择查询时间' }).tap();
      // The second report is given its own period, start and end again, before it is queried.
      await pickNow(page, '开始时间:');
      await pickNow(page, '结束时间:');
      await drawer(page).getByRole('button', { name: '查询' }).tap();
      await expect(page.getByRole('table', { name: '部门工单类型统计' }).locator('tbody tr')).toHaveCount(5);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      await settled(page);
      await shot(page, 'report-leixin', screen.width);
    });

    test('the call records and their drawer', async ({ page }) => {
      await phone(page, screen);
      await openTile(page, '通话记录');
      await expect(page.getByRole('table', { name: '通话记录' }).locator('tbody tr')).toHaveCount(20);
      await shot(page, 'call-records', screen.width);
      await page.getByRole('button', { name: '筛选通话记录' }).tap();
      // The pattern matches the label alone, so the button is found whatever value follows the
      // colon.
      await expect(drawer(page).getByRole('button', { name: /^挂断方式：/ })).toBeVisible();
      await settled(page);
      await shot(page, 'call-record-drawer', screen.width);
    });

    test('the seat board', async ({ page }) => {
      await phone(page, screen);
      await openTile(page, '坐席监管');
      await expect(page.getByRole('list', { name: '坐席' }).locator('li')).toHaveCount(4);
      await shot(page, 'seat-board', screen.width);
    });
  });
}
