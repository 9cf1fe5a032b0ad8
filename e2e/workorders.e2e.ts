import type { Page } from '@playwright/test';
import { expect, IOS_APP, scrollToEnd, setPreferences, standIn, test } from './fixtures';

const LIST = 'DB/postrowdataforlayui';
const topPage = (page: Page) => page.locator('[data-nav-entry="page"]:not([aria-hidden])');
const topTitle = (page: Page) => topPage(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => topPage(page).locator('article[data-lsh]');
const tile = (page: Page, title: string) => page.locator('[aria-label="功能菜单"] button', { hasText: title });

interface ListBody {
  view: string;
  wherestr: string;
  limit: number;
  page: number;
}
const listRequests = async (view: string) =>
  (await standIn.requestsTo(LIST))
    .map((r) => JSON.parse(r.raw) as ListBody)
    // the home page's badges count the same views without paging
    .filter((b) => b.view === view && b.page !== undefined);

/** The list of a tile, opened from the home page of a stored login. */
async function openList(page: Page, username: string, title: string) {
  await setPreferences(page, { key: await standIn.loginKey(username), agreement: 'false' });
  await page.goto(IOS_APP);
  await tile(page, title).tap();
  await expect(topTitle(page)).toHaveText(title);
}

const views = [
  { username: 'zhangwei', title: '工单查询', view: 'GetMyAndChildrenAllWorkForm', first: 'GD20261220001', count: 30 },
  { username: 'liuyang', title: '工单调度', view: 'GetMyAndChildrenWorkForm', first: 'GD20261220001', count: 18 },
  { username: 'wangqiang', title: '我的工单', view: 'GetMySelfWaitDoWork', first: 'GD20261220001', count: 12 },
  { username: 'liuyang', title: '已处理工单', view: 'GetMyAllFinishWork', first: 'GD20261218019', count: 12 },
];

test.describe('the work-order lists', () => {
  for (const v of views) {
    test(`${v.title} lists the orders of its view, ten a page`, async ({ page }) => {
      await openList(page, v.username, v.title);
      await expect(cards(page)).toHaveCount(Math.min(10, v.count));
      await expect(cards(page).first()).toHaveAttribute('data-lsh', v.first);
      const [first] = await listRequests(v.view);
      expect(first).toMatchObject({ wherestr: '1=1', limit: 10, page: 1 });
      await expect(cards(page).first().getByText('[未读]')).toHaveCount(v.view === 'GetMySelfWaitDoWork' ? 1 : 0);
    });
  }

  test('scrolling to the end brings pages 2 and 3, then nothing more', async ({ page }) => {
    await openList(page, 'zhangwei', '工单查询');
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(topPage(page).getByText('没有更多了')).toBeVisible();
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect((await listRequests('GetMyAndChildrenAllWorkForm')).map((b) => b.page)).toEqual([1, 2, 3, 4]);
    const shown = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-lsh')));
    expect(new Set(shown).size).toBe(30);
  });

  test('a tap opens the detail of the order; closing it loads page 1 again', async ({ page }) => {
    await openList(page, 'zhangwei', '工单查询');
    await expect(cards(page)).toHaveCount(10);
    await cards(page).nth(2).locator('button').first().tap();
    await expect(topTitle(page)).toHaveText('工单详情');
    await page.goBack();
    await expect(topTitle(page)).toHaveText('工单查询');
    await expect.poll(async () => (await listRequests('GetMyAndChildrenAllWorkForm')).length).toBe(2);
    await expect(cards(page)).toHaveCount(10);
  });
});
