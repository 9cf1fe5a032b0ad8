import type { Page } from '@playwright/test';
import { expect, IOS_APP, setPreferences, standIn, test } from './fixtures';

const tiles = (page: Page) => page.locator('[aria-label="功能菜单"] button');
const paths = async () => (await standIn.received()).map((r) => r.path);

/** Holds back the home page's code until `release` is called. */
async function holdHomeCode(page: Page) {
  let release: () => void = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  await page.route(/\/assets\/HomePage-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('start-up with a stored login', () => {
  test('the user record, the function list and its badge counts are asked before the home page has its code, and once', async ({
    page,
  }) => {
    // the dispatcher's menu counts three badges
    await setPreferences(page, { key: await standIn.loginKey('liuyang'), agreement: 'false' });
    const release = await holdHomeCode(page);
    await page.goto(IOS_APP);
    await expect
      .poll(async () => (await paths()).filter((p) => p === 'DB/postrowdataforlayui').length)
      .toBeGreaterThanOrEqual(3);
    expect(await tiles(page).count()).toBe(0);
    release();
    await expect(tiles(page).first()).toBeVisible();
    const sent = await paths();
    for (const path of ['DB/getuserinfo', 'DB/getfunctionbykey'])
      expect(sent.filter((p) => p === path)).toHaveLength(1);
    // the counts run one after another, in reply order, and none is asked twice
    expect(sent.filter((p) => p === 'DB/postrowdataforlayui')).toHaveLength(3);
  });

  test('the login screen loads no animation library; the first toast brings it', async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r.url());
    });
    await setPreferences(page, { agreement: 'false' });
    await page.goto(IOS_APP);
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // the library has a chunk of its own; its name also stands in the entry's map of what later pages need, so the
    // scripts fetched tell, not the texts
    const animated = () => scripts.some((url) => /react-spring/.test(new URL(url).pathname));
    expect(animated()).toBe(false);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('用户名或密码不能为空')).toBeVisible();
    await expect.poll(animated).toBe(true);
  });
});
