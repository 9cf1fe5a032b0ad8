import type { Page } from '@playwright/test';
import { expect, IOS_APP, setPreferences, settled, standIn } from './fixtures';

export const homeTitle = (page: Page) => page.locator('.adm-nav-bar-title', { hasText: '澄桥鹊声' });
export const topPage = (page: Page) => page.locator('[data-nav-entry="page"]:not([aria-hidden])');
export const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选' });
const tile = (page: Page, title: string) => page.locator('[aria-label="功能菜单"] button', { hasText: title });

/** The leader's home page from a stored login, then one of the call-centre tiles. */
export async function openTile(page: Page, title: string) {
  await setPreferences(page, { key: await standIn.loginKey('zhangwei'), agreement: 'false' });
  await page.goto(IOS_APP);
  await expect(homeTitle(page)).toBeVisible();
  await tile(page, title).tap();
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText(title);
}

/** Opens the date-time picker of a drawer's box and confirms the moment it opens at; `whileOpen` runs before that. */
export async function pickNow(page: Page, label: string, whileOpen?: () => Promise<unknown>) {
  const picker = page.locator('.adm-picker').filter({ visible: true });
  // a picker just confirmed may still be sliding away
  await expect(picker).toHaveCount(0);
  await drawer(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .tap();
  await expect(picker).toHaveCount(1);
  await whileOpen?.();
  // the sheet slides up: a tap before it has come to rest lands on what lay there (the drawer's 查询)
  await settled(page);
  await picker.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
  await expect(picker).toHaveCount(0);
}
