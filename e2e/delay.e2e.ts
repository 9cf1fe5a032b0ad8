/*
 * Drives the postponement approval list in a browser against `standIn`, which both answers the app
 * and keeps the requests it received. The tests enter through `openDelayPage`, act on the cards of
 * the top page, then compare what the screen shows with the bodies that went out. Faults are set
 * before the tap that sends the request they should hit. The last group repeats a confirmation in
 * the ways listed in `HURRIES` and checks that nothing beneath the dialog opens.
 */
import type { Page } from '@playwright/test';
import { answerDrawn, expect, IOS_APP, setPreferences, standIn, test, topPage } from './fixtures';
import { HURRIES } from './hurriedTaps';

const cards = (page: Page) => topPage(page).getByTestId('delay-card');
const TABLE = 'DB/postrowdataforlayui';

/**
 * `beforeOpening` runs after the tile has shown its 12 and before the tap, so a fault or watch set
 * there is in place for the page's first load but comes after the home page's count has been
 * drawn.
 */
async function openDelayPage(page: Page, beforeOpening?: () => Promise<unknown>) {
  await setPreferences(page, { key: await standIn.loginKey('zhangwei'), agreement: 'false' });
  await page.goto(IOS_APP);
  const tile = page.locator('[aria-label="功能菜单"] button', { hasText: '缓办审批' });
  await expect(tile).toHaveText(/12/);
  await beforeOpening?.();
  await tile.click();
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('缓办审批');
}

/**
 * Other requests share this path, so both the view and the page size of 10 are needed to single
 * out the loads of this list.
 */
const delayBodies = async () =>
  (await standIn.requestsTo(TABLE))
    .map((r) => JSON.parse(r.raw) as { view: string; wherestr: string; page: number; limit: number })
    .filter((b) => b.view === 'GetMyDepartmentGDHuanBanRequest' && b.limit === 10);

/**
 * `card` counts from 0. Without an `opinion` the text box stays untouched. It returns at the
 * success message, which says nothing yet about the list having loaded again.
 */
async function decide(page: Page, card: number, button: '通过' | '驳回', opinion?: string) {
  await cards(page).nth(card).getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(button === '通过' ? '确定通过该工单吗？' : '确定驳回该工单吗？');
  if (opinion !== undefined) await dialog.getByRole('textbox', { name: '审批意见' }).fill(opinion);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
}

test.describe('the postponement approval list', () => {
  test('pages through the waiting requests; approves one and refuses one with a reason, in the agreed key orders', async ({
    page,
  }) => {
    await openDelayPage(page);
    // Twelve requests wait: the first page brings 10, and reaching the loader text below the last
    // card brings the other 2.
    await expect(cards(page)).toHaveCount(10);
    await cards(page).last().scrollIntoViewIfNeeded();
    await topPage(page).getByText('上拉加载更多').scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(12);
    expect((await delayBodies()).map((b) => [b.wherestr, b.page]).slice(0, 2)).toEqual([
      ['State in (1)', 1],
      ['State in (1)', 2],
    ]);
    await topPage(page).getByTestId('delay-card').first().scrollIntoViewIfNeeded();

    await decide(page, 0, '通过');
    // The fall from 12 to 10 shows the list back at its first page, so the refusal that follows
    // works on freshly loaded cards.
    await expect(cards(page)).toHaveCount(10);
    await decide(page, 1, '驳回', '请先联系住户');
    await expect(cards(page)).toHaveCount(10);

    const [agree] = await standIn.requestsTo('Work/AgreeGDHBRequest');
    const [refuse] = await standIn.requestsTo('Work/NoAgreeGDHBRequest');
    // Parsing keeps these keys in the order they had in the text, so comparing arrays checks the
    // order as well as the names. A request that never went out gives `{}` and an empty array,
    // which fails.
    expect(Object.keys(JSON.parse(agree?.raw ?? '{}'))).toEqual(['key', 'ClientType', 'ClientKey', 'ids', 'LSH']);
    expect(Object.keys(JSON.parse(refuse?.raw ?? '{}'))).toEqual([
      'key',
      'ClientType',
      'ClientKey',
      'ids',
      'LSH',
      'Reason',
    ]);
    const refused = JSON.parse(refuse?.raw ?? '{}') as { ids: unknown; Reason: unknown };
    expect(typeof refused.ids).toBe('string');
    expect(refused.Reason).toBe('请先联系住户');

    await topPage(page).getByRole('tab', { name: '已复核' }).click();
    await expect(cards(page)).toHaveCount(10);
    await expect(topPage(page).getByRole('button', { name: '通过', exact: true })).toHaveCount(0);
    await expect(cards(page).first()).toContainText(/审核(通过|驳回)/);
  });

  test('a late answer for the other tab does not appear', async ({ page }) => {
    // Starts resolved so that it can be awaited in any case; the callback replaces it before the
    // tile is tapped, ahead of the delayed request.
    let late: Promise<void> = Promise.resolve();
    await openDelayPage(page, () => {
      late = answerDrawn(page, TABLE, (b) => b.wherestr === 'State in (1)' && b.limit === 10);
      return standIn.fault(TABLE, 'delay');
    });
    await topPage(page).getByRole('tab', { name: '已复核' }).click();
    await expect(cards(page)).toHaveCount(10);
    await late;
    // The same count as before the late answer proves little by itself; the two checks below would
    // catch waiting cards drawn into this tab.
    await expect(cards(page)).toHaveCount(10);
    await expect(topPage(page).getByText('待审核')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: '通过', exact: true })).toHaveCount(0);
  });

  test('a second decision while one is on its way is ignored', async ({ page }) => {
    await openDelayPage(page);
    await expect(cards(page)).toHaveCount(10);
    await standIn.fault('Work/AgreeGDHBRequest', 'delay');
    await cards(page).nth(0).getByRole('button', { name: '通过', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // `dispatchEvent` hands the click straight to the button without Playwright's checks for
    // visibility or cover, so the page itself has to ignore it.
    await cards(page).nth(1).getByRole('button', { name: '通过', exact: true }).dispatchEvent('click');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('操作成功')).toBeVisible();
    expect(await standIn.requestsTo('Work/AgreeGDHBRequest')).toHaveLength(1);
  });

  test('a failed load hides the spinner and asks for a refresh', async ({ page }) => {
    await openDelayPage(page, () => standIn.fault(TABLE, 'status500'));
    await expect(page.getByText('当前请求数据错误请重新刷新')).toBeVisible();
    await expect(topPage(page).getByRole('status')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('a hurried second "确定" of a decision', () => {
  for (const hurry of HURRIES) {
    for (const decision of ['通过', '驳回'] as const) {
      test(`of ${decision} opens no order of the list revealed under its dialog: ${hurry.name}`, async ({ page }) => {
        await page.clock.install();
        await openDelayPage(page);
        await expect(cards(page)).toHaveCount(10);
        const endpoint = decision === '通过' ? 'Work/AgreeGDHBRequest' : 'Work/NoAgreeGDHBRequest';
        // Taken before the decision, so that a higher count later can only come from a reload.
        const lists = (await delayBodies()).length;
        await cards(page).nth(0).getByRole('button', { name: decision, exact: true }).click();
        const sure = page.getByRole('dialog').getByRole('button', { name: '确定' });
        const reached = await hurry.run(page, sure, cards(page), async () => {
          await expect(page.getByText('操作成功')).toBeVisible();
          await expect.poll(async () => (await delayBodies()).length).toBeGreaterThan(lists);
          await expect(cards(page)).toHaveCount(10);
          await expect(page.getByRole('status')).toHaveCount(0);
        });
        // Builds an expected array as long as `reached`, so each extra tap must have missed the
        // cards however many the case makes: `[false, true]` is compared with `[false, false]` and
        // fails.
        expect(reached).toEqual(reached.map(() => false));
        await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('缓办审批');
        // Two entries are the home page and this list; an order opened by a stray tap would be a
        // third.
        await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
        expect(await standIn.requestsTo(endpoint)).toHaveLength(1);
      });
    }
  }
});
