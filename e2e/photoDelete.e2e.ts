import type { Locator, Page } from '@playwright/test';
import {
  emulateInsets,
  expect,
  gesturesTaken,
  PHONE_SCREENS,
  setPreferences,
  settled,
  standIn,
  test,
  topPage,
  topTitle,
} from './fixtures';
import { pickPhotos } from './photoPicking';

// Each 删除 of a photo tile takes a tap anywhere in its 44 px hit area: nothing beside it (the next photo, the row
// above the grid, the edge of a scroller) lies over any part of it.

const deleteControls = (page: Page) => topPage(page).getByTestId('image-picked').getByRole('button', { name: '删除' });

/** The probes of one control's hit area (its corners 4 px inside, its middle) that land on something else. */
function coveredProbes(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    const probes = {
      'top left': [r.left + 4, r.top + 4],
      'top right': [r.right - 4, r.top + 4],
      'bottom left': [r.left + 4, r.bottom - 4],
      'bottom right': [r.right - 4, r.bottom - 4],
      middle: [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
    };
    return Object.entries(probes).flatMap(([name, [x = 0, y = 0]]) => {
      const hit = document.elementFromPoint(x, y);
      if (hit && el.contains(hit)) return [];
      const what = hit?.closest('[aria-label]')?.getAttribute('aria-label') ?? hit?.textContent?.trim().slice(0, 8);
      return [`${name}: ${hit?.tagName ?? 'nothing'} ${what ?? ''}`];
    });
  });
}

/** The covered probes of every 删除 on the top page, by the position of its photo. */
async function coveredDeleteAreas(page: Page): Promise<Record<string, string[]>> {
  await gesturesTaken(page);
  await settled(page);
  const found: Record<string, string[]> = {};
  for (const [i, control] of (await deleteControls(page).all()).entries()) {
    const covered = await coveredProbes(control);
    if (covered.length > 0) found[`photo ${i + 1}`] = covered;
  }
  return found;
}

async function openPhotoPage(page: Page) {
  await setPreferences(page, { key: await standIn.loginKey('wangqiang'), agreement: 'false' });
  await page.goto('/');
  await page.locator('[aria-label="功能菜单"] button', { hasText: '考勤签到' }).tap({ timeout: 8000 });
  await expect(topTitle(page)).toHaveText('考勤签到');
  await topPage(page).getByRole('button', { name: '拍照' }).tap();
  await expect(topTitle(page)).toHaveText('上传附件');
}

for (const screen of PHONE_SCREENS) {
  test.describe(`the delete controls of photos at ${screen.name}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } });

    test('take a tap in all of their hit area, on the photo page and on the sign-in page', async ({ page }) => {
      await emulateInsets(page);
      await openPhotoPage(page);
      // two rows: a second row's 删除 lies right under the first row's photos
      await pickPhotos(page, 5);
      expect.soft(await coveredDeleteAreas(page)).toEqual({});
      await page.screenshot({ path: `test-results/screens/photo-delete-${screen.name}.png` });

      // a finger 4 px inside the top of the first 删除 deletes that photo and opens no file chooser
      const choosers: unknown[] = [];
      page.on('filechooser', (c) => choosers.push(c));
      const box = await deleteControls(page).first().boundingBox();
      if (!box) throw new Error('no delete control');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + 4);
      await expect(topPage(page).getByTestId('image-picked')).toHaveCount(4);
      expect(choosers).toEqual([]);

      await topPage(page).getByRole('button', { name: '上传' }).click();
      await expect(topTitle(page)).toHaveText('考勤签到');
      await expect(topPage(page).getByTestId('image-picked')).toHaveCount(4);
      expect.soft(await coveredDeleteAreas(page)).toEqual({});
      await page.screenshot({ path: `test-results/screens/sign-photo-delete-${screen.name}.png` });
    });
  });
}
