import type { Page } from '@playwright/test';
import { expect, setPreferences, standIn, test } from './fixtures';
import { takeAndUploadPhotos } from './photoPicking';

const topPage = (page: Page) => page.locator('[data-nav-entry="page"]:not([aria-hidden])');
const topTitle = (page: Page) => topPage(page).locator('.adm-nav-bar-title');

const SCREENS = [
  { name: '390x844', width: 390, height: 844 },
  { name: '320x568', width: 320, height: 568 },
];

async function phone(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34, left: 0, right: 0 } });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

async function openTile(page: Page, title: string) {
  await setPreferences(page, { key: await standIn.loginKey('wangqiang'), agreement: 'false' });
  await page.goto('/');
  await page.locator('[aria-label="功能菜单"] button', { hasText: title }).tap({ timeout: 8000 });
  await expect(topTitle(page)).toHaveText(title);
}

/** Every control of the top page that takes a tap has a hit area of at least 44 by 44. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('[data-nav-entry="page"]:not([aria-hidden])');
    const top = pages[pages.length - 1];
    const controls = top?.querySelectorAll('button, label.adm-checkbox, a') ?? [];
    return [...controls].flatMap((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) return [];
      return r.width < 44 || r.height < 44
        ? [`${el.getAttribute('aria-label') ?? el.textContent}: ${r.width}x${r.height}`]
        : [];
    });
  });
}

test.describe('screens of attendance and inspection', () => {
  for (const screen of SCREENS) {
    test(`at ${screen.name}`, async ({ page }) => {
      await phone(page, screen.width, screen.height);

      await openTile(page, '考勤签到');
      await expect(topPage(page).getByTestId('position-row')).toContainText('河北省');
      await topPage(page).getByRole('button', { name: '拍照' }).tap();
      await takeAndUploadPhotos(page, 2);
      await expect(topPage(page).getByTestId('image-picked')).toHaveCount(2);
      await page.waitForTimeout(400);
      await shot(page, `sign-${screen.name}`);
      expect(await smallTargets(page)).toEqual([]);

      await openTile(page, '稽查信息');
      await expect(topPage(page).locator('tbody tr')).toHaveCount(20);
      await shot(page, `jicha-${screen.name}`);
      expect(await smallTargets(page)).toEqual([]);

      await topPage(page).getByRole('button', { name: '请选择' }).tap();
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
      await expect(topPage(page).locator('tbody tr')).toHaveCount(5);
      await shot(page, `jicha-scope-${screen.name}`);
    });
  }
});
