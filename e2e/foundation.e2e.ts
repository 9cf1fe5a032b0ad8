import type { Page } from '@playwright/test';
import { API_BASE, expect, HARNESS_ORIGIN, standIn, test } from './fixtures';

const HARNESS = `${HARNESS_ORIGIN}/e2e/harness.html`;

async function openHarness(page: Page) {
  await page.goto(HARNESS);
  await expect(page).toHaveTitle('harness ready');
}

test('the envelope reaches the server in its order from the browser', async ({ page }) => {
  await openHarness(page);
  const key = await standIn.loginKey('wangqiang');
  await page.evaluate(
    async ({ loginKey, apiBase }) => {
      const { preferences, PrefKeys, postJson } = window.harness;
      await preferences.setString(PrefKeys.baseUrl, apiBase);
      await preferences.setString(PrefKeys.loginKey, loginKey);
      await postJson({
        path: 'Work/RequestHuanBan',
        entries: [
          ['LSH', 'GD1'],
          ['Reason', '缺料'],
        ],
      }).catch(() => {});
      await postJson({
        path: 'DB/updatemyselfpassword',
        layout: 'clientKeyAfterKey',
        entries: [
          ['password1', 'a'],
          ['password2', 'b'],
          ['password3', 'b'],
        ],
      }).catch(() => {});
    },
    { loginKey: key, apiBase: API_BASE },
  );
  const order = (raw: string) => Object.keys(JSON.parse(raw));
  const [standard, clientFirst] = await standIn.received();
  expect(order(standard?.raw ?? '{}')).toEqual(['key', 'LSH', 'Reason', 'ClientType', 'ClientKey']);
  expect(order(clientFirst?.raw ?? '{}')).toEqual([
    'key',
    'ClientType',
    'ClientKey',
    'password1',
    'password2',
    'password3',
  ]);
});

test('a draft survives a page reload', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async () => {
    const { DatabaseHelper, DraftBean } = window.harness;
    await new DatabaseHelper().saveDraft(new DraftBean({ lsh: "GD'reload", dealContent: '暖气片不热，已放气' }));
  });
  await page.reload();
  await expect(page).toHaveTitle('harness ready');
  const content = await page.evaluate(async () => {
    const { DatabaseHelper } = window.harness;
    return (await new DatabaseHelper().getVideo("GD'reload"))?.dealContent;
  });
  expect(content).toBe('暖气片不热，已放气');
});
