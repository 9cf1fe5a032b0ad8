import type { Page } from '@playwright/test';
import { expect, pullDown, setPreferences, standIn, test, topPage, topTitle } from './fixtures';

const tableRows = (page: Page) => topPage(page).locator('table[aria-label="稽查信息表"] tbody tr');
/**
 * Direct children only, one for each visible row of the tree. Before any group is opened that is a
 * single row, the root.
 */
const treeRows = (page: Page) => topPage(page).locator('section[aria-label="组织范围"] > div');

/**
 * The fields of a list request that these tests look at. wherestr is a condition in SQL form:
 * "1=1" stands for no restriction, and a scope gives a column with a list of quoted ids.
 */
interface TableBody {
  view: string;
  wherestr: string;
  limit: number;
  page: number;
  sortName: string;
  sortOrder: string;
}

/**
 * Other lists use the same path, so the table's requests are picked by view. They stay in order of
 * arrival, which makes the last one the latest load.
 */
const tableAsks = async () =>
  (await standIn.requestsTo('DB/postrowdataforlayui'))
    .map((r) => JSON.parse(r.raw) as TableBody)
    .filter((b) => b.view === 'vw_public_house_jc');

async function openJiCha(page: Page) {
  await setPreferences(page, { key: await standIn.loginKey('wangqiang'), agreement: 'false' });
  await page.goto('/');
  await page.locator('[aria-label="功能菜单"] button', { hasText: '稽查信息' }).tap({ timeout: 8000 });
  await expect(topTitle(page)).toHaveText('稽查信息');
  await expect(tableRows(page)).toHaveCount(20);
}

/** Opens the groups along `path` (each a row's name) in the tree page. */
async function openAlong(page: Page, path: string[]) {
  // The groups must be opened from the root down, one at a time, because a group's children are
  // listed only once it is open.
  for (const name of path)
    await topPage(page)
      .getByRole('button', { name: `展开${name}`, exact: true })
      .tap();
}

async function scrollTableToEnd(page: Page) {
  await page.evaluate(() => {
    // from outside the table's own sideways scroller
    const table = document.querySelector('table[aria-label="稽查信息表"]')?.closest('[data-table-scroller]');
    // The search starts above the sideways scroller because CSS turns overflow-y into auto on an
    // element that scrolls only sideways. Starting inside it, the loop would stop there and never
    // reach the element that scrolls the page.
    let el = table?.parentElement ?? null;
    while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
    if (el) {
      el.scrollTop = el.scrollHeight;
      // The browser sends its own scroll event later, and sends none if the position did not
      // change; this one reaches the page's listener at once in either case.
      el.dispatchEvent(new Event('scroll'));
    }
  });
}

test.describe('the inspection table and its scope', () => {
  test('loads all customers by name, twenty at a time, the next twenty after the pull-up wait', async ({ page }) => {
    await openJiCha(page);
    const [first] = await tableAsks();
    expect(first).toMatchObject({ wherestr: '1=1', limit: 20, page: 1, sortName: 'All_name', sortOrder: 'asc' });
    await expect(topPage(page).getByRole('button', { name: '请选择' })).toBeVisible();

    const scrolled = Date.now();
    await scrollTableToEnd(page);
    await expect(tableRows(page)).toHaveCount(40, { timeout: 10_000 });
    expect((await tableAsks()).map((b) => b.page)).toEqual([1, 2]);
    // the second page reached the stand-in a second or more after the scroll, not at once
    const [, second] = (await standIn.requestsTo('DB/postrowdataforlayui')).filter((r) =>
      r.raw.includes('"vw_public_house_jc"'),
    );
    // The clock was read before the scroll, so the difference covers the whole wait. If there were
    // no second request, the 0 would make the difference negative and the check would fail.
    expect((second?.at ?? 0) - scrolled).toBeGreaterThanOrEqual(1000);
  });

  test('a scope of one building narrows the table to its houses', async ({ page }) => {
    await openJiCha(page);
    await topPage(page).getByRole('button', { name: '请选择' }).tap();
    await expect(topTitle(page)).toHaveText('选择范围');
    await expect(treeRows(page)).toHaveCount(1);
    await openAlong(page, ['热力公司', '第一供热分公司', '幸福里换热站', '幸福里小区']);
    await topPage(page).getByLabel('选择1号楼', { exact: true }).tap();
    await topPage(page).getByRole('button', { name: '确定' }).tap();

    await expect(topTitle(page)).toHaveText('稽查信息');
    await expect(topPage(page).getByRole('button', { name: '1号楼,' })).toBeVisible();
    await expect(tableRows(page)).toHaveCount(10);
    await expect(tableRows(page).first()).toContainText('XFL-01-');
    // The codes are read once, without retrying, so the ten rows have to be there first. The count
    // matters for the next check too, since every() is true for an empty list.
    const codes = await tableRows(page).locator('td:first-child').allTextContents();
    expect(codes.every((c) => c.startsWith('XFL-01-'))).toBe(true);
    // The level that was ticked decides the column: a building filters by Lh_id, a unit by Dy_id
    // and a branch company by Fgs_id. A new scope starts again at page 1.
    expect((await tableAsks()).at(-1)).toMatchObject({ wherestr: " Lh_id in ('11010101')", page: 1 });
  });

  test('a unit whose id holds a quote reaches the server doubled, and back keeps the scope', async ({ page }) => {
    await openJiCha(page);
    await topPage(page).getByRole('button', { name: '请选择' }).tap();
    await openAlong(page, ['热力公司', '第三供热分公司', '西湖换热站', '西湖花园', '1号楼']);
    await topPage(page).getByLabel('选择2单元', { exact: true }).tap();
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await expect(tableRows(page)).toHaveCount(12);
    // The unit's id is 13010101'02. Inside an SQL string two quotes stand for one, so the id stays
    // a single value; a lone quote would end the string after 13010101.
    expect((await tableAsks()).at(-1)?.wherestr).toBe(" Dy_id in ('13010101''02')");

    const asked = (await tableAsks()).length;
    await topPage(page).getByRole('button', { name: '2单元,' }).tap();
    await expect(topTitle(page)).toHaveText('选择范围');
    await page.goBack();
    await expect(topTitle(page)).toHaveText('稽查信息');
    await expect(topPage(page).getByRole('button', { name: '2单元,' })).toBeVisible();
    await expect(tableRows(page)).toHaveCount(12);
    // The count is the same as before the tree was opened, so leaving it by going back sends no
    // request and the table keeps its rows.
    expect((await tableAsks()).length).toBe(asked);
  });

  test('a pull-down reloads the first page under the same scope', async ({ page }) => {
    await openJiCha(page);
    await topPage(page).getByRole('button', { name: '请选择' }).tap();
    await openAlong(page, ['热力公司']);
    await topPage(page).getByLabel('选择第三供热分公司', { exact: true }).tap();
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await expect(tableRows(page)).toHaveCount(20);
    const before = (await tableAsks()).length;

    await pullDown(page);
    // Exactly one more request, so the pull must not load twice.
    await expect.poll(async () => (await tableAsks()).length).toBe(before + 1);
    expect((await tableAsks()).at(-1)).toMatchObject({ wherestr: " Fgs_id in ('13')", page: 1 });
    await expect(tableRows(page)).toHaveCount(20);
    await expect(topPage(page).getByRole('button', { name: '第三供热分公司,' })).toBeVisible();
  });

  test('"确定" with nothing ticked goes back to all customers', async ({ page }) => {
    await openJiCha(page);
    await topPage(page).getByRole('button', { name: '请选择' }).tap();
    await openAlong(page, ['热力公司']);
    await topPage(page).getByLabel('选择第二供热分公司', { exact: true }).tap();
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await expect(topPage(page).getByRole('button', { name: '第二供热分公司,' })).toBeVisible();
    await expect(tableRows(page).first()).toContainText('DCJY');

    await topPage(page).getByRole('button', { name: '第二供热分公司,' }).tap();
    // Nothing is unticked here: the tree opens without the earlier tick, so confirming at once
    // means an empty choice, which clears the scope.
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await expect(topPage(page).getByRole('button', { name: '请选择' })).toBeVisible();
    await expect(tableRows(page)).toHaveCount(20);
    expect((await tableAsks()).at(-1)).toMatchObject({ wherestr: '1=1', page: 1 });
  });

  test('a refused load says so and hides the overlay', async ({ page }) => {
    // Fifty rather than one, because the badge counts of the home menu use this path too and would
    // use up a single refusal before the table is opened.
    await standIn.fault('DB/postrowdataforlayui', 'refuse', 50);
    // The steps of openJiCha are repeated here because it waits for twenty rows, which never come
    // when the load is refused.
    await setPreferences(page, { key: await standIn.loginKey('wangqiang'), agreement: 'false' });
    await page.goto('/');
    await page.locator('[aria-label="功能菜单"] button', { hasText: '稽查信息' }).tap({ timeout: 8000 });
    await expect(page.getByText('当前请求数据错误请重新刷新')).toBeVisible();
    await expect(topPage(page).getByText('努力加载中...')).toHaveCount(0);
  });
});
