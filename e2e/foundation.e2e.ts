import type { Page } from '@playwright/test';
import { API_BASE, expect, HARNESS_ORIGIN, standIn, test } from './fixtures';

const HARNESS = `${HARNESS_ORIGIN}/e2e/harness.html`;

/**
 * The harness module sets this title in its last statement, after `window.harness` is assigned, so
 * a test that has waited for it can use the modules at once.
 */
async function openHarness(page: Page) {
  await page.goto(HARNESS);
  await expect(page).toHaveTitle('harness ready');
}

test("Base64 in the browser, where the engine's own decoder is used, takes and refuses what it does in Node", async ({
  page,
}) => {
  await openHarness(page);
  // The first five are well formed and the last seven are not: padding missing or short, text
  // after padding, a space, a line break, a foreign character, padding alone. The browser's `atob`
  // by itself would take 'QQ', 'Q Q==' and 'QQ==\n'.
  const cases = ['', 'QQ==', 'QUI=', 'QUJD', '5L2g5aW9', 'QQ', 'QQ=', 'QQ==QQ==', 'Q Q==', 'QQ==\n', 'QU*D', '===='];
  const inBrowser = await page.evaluate((texts) => {
    return texts.map((t) => {
      try {
        return [...window.harness.base64ToBytes(t)].join(',');
      } catch (e) {
        // Only a SyntaxError counts as a refusal; an error of another type comes back as its own
        // text and fails the comparison.
        return e instanceof SyntaxError ? 'refused' : String(e);
      }
    });
  }, cases);
  expect(inBrowser).toEqual(['', '65', '65,66', '65,66,67', '228,189,160,229,165,189', ...Array(7).fill('refused')]);
});

test('picture files in the browser: written and read back byte for byte, also those stored as Base64 text', async ({
  page,
}) => {
  await openHarness(page);
  const back = await page.evaluate(async () => {
    const { files, writeBase64File } = window.harness;
    const dir = `${await files.documentsDirectory()}/image/`;
    await files.writeFile(`${dir}Image_11111111-1111-1111-1111-111111111111.png`, new Uint8Array([255, 216, 0, 7]));
    // This path is relative to the documents directory, while `files` takes the full one. The text
    // decodes to 255,216,0,8, so its last byte tells this file from the one above.
    await writeBase64File('image/Image_22222222-2222-2222-2222-222222222222.png', '/9gACA==');
    const out: string[] = [];
    for (const name of ['11111111-1111-1111-1111-111111111111', '22222222-2222-2222-2222-222222222222']) {
      const path = `${dir}Image_${name}.png`;
      out.push([...(await files.readFile(path))].join(','));
      out.push([...new Uint8Array(await (await files.readBlob(path)).arrayBuffer())].join(','));
    }
    return out;
  });
  expect(back).toEqual(['255,216,0,7', '255,216,0,7', '255,216,0,8', '255,216,0,8']);
});

test('the envelope reaches the server in its order from the browser', async ({ page }) => {
  await openHarness(page);
  const key = await standIn.loginKey('wangqiang');
  await page.evaluate(
    async ({ loginKey, apiBase }) => {
      const { preferences, PrefKeys, postJson } = window.harness;
      await preferences.setString(PrefKeys.baseUrl, apiBase);
      await preferences.setString(PrefKeys.loginKey, loginKey);
      // The answer does not matter here, only what was sent, so a rejection is swallowed. Awaiting
      // this post before the next one fixes their order in the log, which the destructuring below
      // relies on.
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
  // JSON.parse keeps names such as these in the order of the text, so the keys show the order on
  // the wire.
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
    // The apostrophe in the key must be stored and looked up as plain data.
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

test('drafts saved from two tabs at once all survive', async ({ context }) => {
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await openHarness(tab);
  const burst = (tab: Page, prefix: string) =>
    tab.evaluate(async (p) => {
      const { DatabaseHelper, DraftBean } = window.harness;
      const helper = new DatabaseHelper();
      // One awaited read gets the helper's first use over before the ten saves start together.
      await helper.getVideo('warm-up');
      const saves = [];
      for (let i = 0; i < 10; i++) saves.push(helper.saveDraft(new DraftBean({ lsh: `${p}${i}`, dealContent: p })));
      await Promise.all(saves);
    }, prefix);
  await Promise.all([burst(tabs[0] as Page, 'A'), burst(tabs[1] as Page, 'B')]);
  // A third tab reads what was stored, not what either writing tab may hold in memory.
  const fresh = await context.newPage();
  await openHarness(fresh);
  const found = await fresh.evaluate(async () => {
    const { DatabaseHelper } = window.harness;
    const helper = new DatabaseHelper();
    const names = [...'AB'].flatMap((p) => Array.from({ length: 10 }, (_, i) => `${p}${i}`));
    const rows = await Promise.all(names.map((lsh) => helper.getVideo(lsh)));
    return rows.filter((r) => r !== null).length;
  });
  expect(found).toBe(20);
});
