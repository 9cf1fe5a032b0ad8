/*
 * Drives the photo, signature and handling pages from a harness page, and the approval list from
 * the app itself, at the sizes in PHONE_SCREENS. In the harness test a button opens each page and
 * its back arrow closes it, which brings the harness's buttons within reach for the next one. Both
 * tests store a login key before loading, and shot waits for the page to come to rest before it
 * takes the picture.
 */
import type { Page } from '@playwright/test';
import {
  API_BASE,
  emulateInsets,
  expect,
  expectFitForPhone,
  HARNESS_ORIGIN,
  IOS_APP,
  PHONE_SCREENS,
  setPreferences,
  settled,
  signOnPad,
  smallTargets,
  standIn,
  test,
  topPage,
} from './fixtures';
import { drawnImage } from './photoPicking';

// Pictures of the field-work pages on two phone sizes, with a status bar and a home indicator, to look at.

async function shot(page: Page, screen: string, name: string) {
  // Waiting here spares the callers a settled call of their own before each picture.
  await settled(page);
  await page.screenshot({ path: `test-results/screens/fieldwork/${screen}-${name}.png` });
  await expectFitForPhone(page, `${screen}-${name}`);
}

/**
 * A white rectangle centred on a green ground: (800 - 400) / 2 = 200 from the left and (600 - 300)
 * / 2 = 150 from the top. The even border makes cropping or stretching in a tile easy to see.
 */
function photo(page: Page): Promise<Buffer> {
  return drawnImage(page, 800, 600, [
    { colour: '#6a9', x: 0, y: 0, w: 800, h: 600 },
    { colour: '#fff', x: 200, y: 150, w: 400, h: 300 },
  ]);
}

for (const screen of PHONE_SCREENS) {
  test.describe(`field-work pages at ${screen.name}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } });

    test('photo page, signature page and prototype', async ({ page }) => {
      // The harness is loaded from its own origin, so the address of the API is handed over as a
      // preference along with the key.
      await setPreferences(page, { key: await standIn.loginKey('wangqiang'), baseurl: API_BASE });
      await emulateInsets(page);
      await page.goto(`${HARNESS_ORIGIN}/e2e/handling-harness.html`);
      // The title is the harness's sign that it is ready; the buttons are used only after it.
      await expect(page).toHaveTitle('handling harness ready');

      await page.getByRole('button', { name: '上传附件' }).click();
      // The wait starts before the click and is awaited after it, since a chooser that opens
      // before anyone listens would be missed.
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: '点击选择附件' }).click();
      const picture = await photo(page);
      await (await chooser).setFiles(
        [0, 1, 2, 3].map((i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer: picture })),
      );
      // Four tiles show that the files were taken in; setFiles returns before the page has drawn
      // them.
      await expect(topPage(page).getByTestId('image-picked')).toHaveCount(4);
      await shot(page, screen.name, 'photos');
      expect(await smallTargets(page)).toEqual([]);
      await topPage(page).locator('.adm-nav-bar-back').click();

      await page.getByRole('button', { name: '用户签名' }).click();
      await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('用户签名');
      // Strokes are put on the pad first, so the picture shows a signature and not an empty pad.
      await signOnPad(page);
      await shot(page, screen.name, 'signature');
      expect(await smallTargets(page)).toEqual([]);
      await topPage(page).locator('.adm-nav-bar-back').click();

      await page.getByRole('button', { name: '工单处理' }).click();
      await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('工单处理');
      await shot(page, screen.name, 'prototype');
    });

    test('approval list', async ({ page }) => {
      await setPreferences(page, { key: await standIn.loginKey('zhangwei'), agreement: 'false' });
      await emulateInsets(page);
      await page.goto(IOS_APP);
      const tile = page.locator('[aria-label="功能菜单"] button', { hasText: '缓办审批' });
      await tile.click();
      // The cards come with the data, so their count shows that the list has loaded.
      await expect(topPage(page).getByTestId('delay-card')).toHaveCount(10);
      await shot(page, screen.name, 'approval-waiting');
      expect(await smallTargets(page)).toEqual([]);
      await topPage(page).getByTestId('delay-card').first().getByRole('button', { name: '驳回', exact: true }).click();
      await page.getByRole('dialog').getByRole('textbox', { name: '审批意见' }).fill('请尽快联系住户');
      await shot(page, screen.name, 'approval-dialog');
      // Cancelling sends no rejection and takes the dialog away from the tabs tapped next.
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
      await topPage(page).getByRole('tab', { name: '已复核' }).click();
      await expect(topPage(page).getByTestId('delay-card')).toHaveCount(10);
      await shot(page, screen.name, 'approval-reviewed');
    });
  });
}
