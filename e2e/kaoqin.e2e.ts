import type { Page } from '@playwright/test';
import { expect, pullDown, repeatTapsTaken, setPreferences, standIn, test, topPage, topTitle } from './fixtures';
import { clickThrice } from './hurriedTaps';
import { takeAndUploadPhotos } from './photoPicking';

/**
 * Scoped to the top page's rule section, so a button with the same name in a dialog or on a page
 * underneath is not matched.
 */
const ruleButton = (page: Page, name: string) =>
  topPage(page).locator('section[aria-label="考勤规则"]').getByRole('button', { name });
const photoTiles = (page: Page) => topPage(page).locator('section[aria-label="考勤照片"]').getByTestId('image-picked');
/**
 * Matches whichever dialog bodies are in the document, the reason dialog and the confirmation
 * alike, so a count of 0 means that neither is left.
 */
const dialog = (page: Page) => page.locator('.adm-dialog-body');

/**
 * The reason dialog's 确认, then 确定 of the confirmation it opens, which lies where 确认 was: the second tap waits out
 * the moment in which it would count as a repeat of the first.
 */
async function reasonThenSure(page: Page) {
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  // Both dialogs match the same locator, so the confirmation's text is what proves the reason
  // dialog has given way before the wait begins.
  await expect(dialog(page)).toContainText('你确定要');
  await repeatTapsTaken(page);
  await dialog(page).getByRole('button', { name: '确定' }).tap();
}

/**
 * The rules as the test needs them, whatever the hour: a sign-in up to 23:59:59 is on time, one after 00:00:00 is
 * late; a sign-out before 23:59:59 is early, one after 00:00:00 is on time.
 */
const RULE_TIMES: Record<string, string> = {
  上班签到: '23:59:59',
  午间签退: '23:59:59',
  午间签到: '00:00:00',
  下班签退: '00:00:00',
};

async function withRuleTimes(page: Page) {
  await page.route('**/api/DB/postrowdataforlayui', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: { QD_type_name: string; TimeStr: string }[] };
    // A rule named in RULE_TIMES gets the fixed time, for example 午间签到 becomes 00:00:00; another
    // name keeps the time it came with, and an answer without data passes through unchanged.
    for (const rule of answer.data ?? []) rule.TimeStr = RULE_TIMES[rule.QD_type_name] ?? rule.TimeStr;
    await route.fulfill({ response, json: answer });
  });
}

/**
 * Stops at the page title and does not wait for the rules, so it also serves the tests in which
 * they fail to load. The preferences have to be in place before the first navigation.
 */
async function openSignPage(page: Page) {
  await setPreferences(page, { key: await standIn.loginKey('wangqiang'), agreement: 'false' });
  await page.goto('/');
  await page.locator('[aria-label="功能菜单"] button', { hasText: '考勤签到' }).tap({ timeout: 8000 });
  await expect(topTitle(page)).toHaveText('考勤签到');
}

async function openSignList(page: Page) {
  await openSignPage(page);
  await expect(ruleButton(page, '上班签到')).toBeVisible();
}

/**
 * Serves both as the matcher for the injected faults and as the filter for the count below, so the
 * two speak of the same requests.
 */
const RULES_REQUEST = { view: 'vw_Work_time_set' };
/**
 * Counts by the view named in the body, since the path alone would also count queries for other
 * views. Requests that were made to fail count too.
 */
const rulesAsked = async () =>
  (await standIn.requestsTo('DB/postrowdataforlayui')).filter((r) => r.raw.includes(RULES_REQUEST.view)).length;
const rulesFailure = (page: Page) => topPage(page).locator('section[aria-label="考勤规则"]').getByRole('alert');

/**
 * Expects a page without photos: the closing check wants exactly one tile, so a second call on the
 * same page would fail.
 */
async function addPhoto(page: Page) {
  await topPage(page).getByRole('button', { name: '拍照' }).tap();
  await takeAndUploadPhotos(page);
  await expect(topTitle(page)).toHaveText('考勤签到');
  await expect(photoTiles(page)).toHaveCount(1);
}

interface SignBody {
  [key: string]: unknown;
  lat: string;
  fujian: { FileName: string }[];
  ClientKey: string;
}

// no key of these bodies looks like a number, so parsing keeps the order they were sent in
const signBodies = async () => (await standIn.requestsTo('DB/LstSignIn')).map((r) => JSON.parse(r.raw) as SignBody);

test.describe('attendance sign-in', () => {
  test('a sign-in inside its rule time is normal, carries position and photo, and closes the page', async ({
    page,
    consoleLines,
  }) => {
    await withRuleTimes(page);
    await openSignList(page);
    const [rules] = await standIn
      .requestsTo('DB/postrowdataforlayui')
      .then((l) => l.filter((r) => r.raw.includes('vw_Work_time_set')));
    expect(JSON.parse(rules?.raw ?? '{}')).toMatchObject({
      view: 'vw_Work_time_set',
      wherestr: '1=1',
      limit: '10',
      page: 1,
    });
    await expect(topPage(page).getByTestId('position-row')).toContainText('河北省石家庄市');

    // Tapped before there is a photo, to show that the sign stops at a message; the same tap after
    // addPhoto gets as far as the confirmation.
    await ruleButton(page, '上班签到').tap();
    await expect(page.getByText('请先拍照后再上班签到')).toBeVisible();
    await addPhoto(page);

    await ruleButton(page, '上班签到').tap();
    await expect(dialog(page)).toContainText('你确定要上班签到吗?');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('上班签到成功')).toBeVisible();
    await expect(topTitle(page)).toHaveText('澄桥鹊声');

    const [sign] = await signBodies();
    // Comparing the key list as an array pins the order as well as the set, so an added, dropped
    // or moved field fails here.
    expect(Object.keys(sign ?? {})).toEqual([
      'key',
      'ClientType',
      'lat',
      'lng',
      'Area',
      'Remarks',
      'Cz_type',
      'IFERROR',
      'fujian',
      'ClientKey',
    ]);
    expect(sign).toMatchObject({ Cz_type: '1', IFERROR: '2', Remarks: '', Area: expect.stringContaining('河北省') });
    expect(sign?.lat).toMatch(/^\d+\.\d+$/);
    expect(sign?.fujian.map((f) => f.FileName)).toEqual([expect.stringMatching(/\.jpg$/)]);
    // The client key that was sent must not turn up in a console line.
    expect(consoleLines.some((l) => l.includes(sign?.ClientKey ?? '-'))).toBe(false);
  });

  test('a late sign-in asks for its reason, which outlives a cancelled confirmation', async ({ page }) => {
    await withRuleTimes(page);
    await openSignList(page);
    await expect(topPage(page).getByTestId('position-row')).toContainText('河北省');
    await addPhoto(page);

    // The rule time is 00:00:00, so a sign-in at practically any hour is late and the reason
    // dialog comes before the confirmation.
    await ruleButton(page, '午间签到').tap();
    await expect(dialog(page)).toContainText('考勤异常');
    // Confirming with an empty reason gives a message and leaves the dialog open, so the reason
    // can be filled in next.
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('请填写考勤异常原因', { exact: true })).toBeVisible();
    await dialog(page).getByPlaceholder('填写考勤异常原因').fill('上午外出抢修，返回晚了');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(dialog(page)).toContainText('你确定要午间签到吗?');
    // the confirm dialog's 取消 keeps the reason for the next try
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await ruleButton(page, '下班签退').tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('下班签退成功')).toBeVisible();

    // The first recorded body is already the sign-out (Cz_type 2), so the cancelled sign-in sent
    // nothing. It is a normal one (IFERROR 2) and still carries the reason kept from before.
    const [sign] = await signBodies();
    expect(sign).toMatchObject({ Cz_type: '2', IFERROR: '2', Remarks: '上午外出抢修，返回晚了' });
  });

  test('an early sign-out is abnormal; a refused one keeps the page and says why', async ({ page }) => {
    await withRuleTimes(page);
    await openSignList(page);
    await expect(topPage(page).getByTestId('position-row')).toContainText('河北省');
    await addPhoto(page);
    // The refusal stays in force until it is set back to null below, before the next attempt meets
    // a failing server instead.
    await standIn.setState({ signRefusal: '不在考勤范围内' });

    await ruleButton(page, '午间签退').tap();
    await dialog(page).getByPlaceholder('填写考勤异常原因').fill('家中有事');
    await reasonThenSure(page);
    await expect(page.getByText('不在考勤范围内')).toBeVisible();
    await expect(topTitle(page)).toHaveText('考勤签到');
    await expect(topPage(page).getByRole('status')).toHaveCount(0);
    await expect(photoTiles(page)).toHaveCount(1);

    await standIn.setState({ signRefusal: null });
    await standIn.fault('DB/LstSignIn', 'status500');
    await ruleButton(page, '午间签退').tap();
    // The reason typed for the refused attempt is already filled in, which is why the later
    // attempts go straight to reasonThenSure without typing it again.
    await expect(dialog(page).getByPlaceholder('填写考勤异常原因')).toHaveValue('家中有事');
    await reasonThenSure(page);
    await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible();
    await expect(topPage(page).getByRole('status')).toHaveCount(0);

    await ruleButton(page, '午间签退').tap();
    await reasonThenSure(page);
    await expect(page.getByText('午间签退成功')).toBeVisible();
    const bodies = await signBodies();
    // The refused attempt, the one answered with status 500 and the accepted one are each
    // recorded, so index 2 is the sign that succeeded.
    expect(bodies).toHaveLength(3);
    expect(bodies[2]).toMatchObject({ Cz_type: '2', IFERROR: '1', Remarks: '家中有事' });
  });

  // The rule times are left as served, because the missing photo is expected to stop the sign
  // whatever the hour.
  test('a deleted photo takes its record with it', async ({ page }) => {
    await openSignList(page);
    await addPhoto(page);
    await photoTiles(page).getByRole('button', { name: '删除' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(photoTiles(page)).toHaveCount(0);
    await ruleButton(page, '上班签到').tap();
    await expect(page.getByText('请先拍照后再上班签到')).toBeVisible();
  });
  test('a reason cancelled in its dialog is not sent later with a normal sign', async ({ page }) => {
    await withRuleTimes(page);
    await openSignList(page);
    await expect(topPage(page).getByTestId('position-row')).toContainText('河北省');
    await addPhoto(page);

    await ruleButton(page, '午间签到').tap();
    await expect(dialog(page)).toContainText('考勤异常');
    await dialog(page).getByPlaceholder('填写考勤异常原因').fill('上午外出抢修，返回晚了');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    // The next step uses the same dialog locator, so the cancelled dialog has to be gone before
    // another one is opened.
    await expect(dialog(page)).toHaveCount(0);
    await ruleButton(page, '下班签退').tap();
    await expect(dialog(page)).toContainText('你确定要下班签退吗?');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('下班签退成功')).toBeVisible();
    // Comparing the whole list checks two things at once: a single sign was sent, and its Remarks
    // are empty. Cancelling in the reason dialog drops the text, whereas cancelling in the
    // confirmation keeps it.
    expect(await signBodies()).toEqual([expect.objectContaining({ Cz_type: '2', IFERROR: '2', Remarks: '' })]);
  });

  test('three clicks at once on a rule open one confirmation and send one sign-in', async ({ page }) => {
    await withRuleTimes(page);
    await openSignList(page);
    await expect(topPage(page).getByTestId('position-row')).toContainText('河北省');
    await addPhoto(page);

    // The three clicks are dispatched in one go inside the page, before it can redraw, so a dialog
    // drawn over the button cannot be what stops the second and third.
    await clickThrice(ruleButton(page, '上班签到'));
    await expect(dialog(page)).toContainText('你确定要上班签到吗?');
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('上班签到成功')).toBeVisible();
    await expect(topTitle(page)).toHaveText('澄桥鹊声');
    await expect(dialog(page)).toHaveCount(0);
    expect(await signBodies()).toHaveLength(1);
  });
});

test.describe('attendance sign-in without a position', () => {
  test('a denied position says so, and a sign without it stops with its message', async ({ browser, baseURL }) => {
    // A context of its own, opened with no permissions granted, so the position request is denied.
    // It needs hasTouch for the tap calls, and since the test creates it, the test also closes it.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: [],
    });
    const page = await context.newPage();
    await openSignList(page);
    await expect(page.getByText('定位请求失败')).toBeVisible();
    await expect(topPage(page).getByTestId('position-row')).toHaveText('正在获取定位...');
    await addPhoto(page);
    // The photo is added first so that the missing position is what stops the sign; without one,
    // the message about the photo could come instead.
    await ruleButton(page, '上班签到').tap();
    await expect(page.getByText('定位失败,请获取定位后重新签到')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(await standIn.requestsTo('DB/LstSignIn')).toHaveLength(0);
    await context.close();
  });
});

test.describe('attendance rules that did not load', () => {
  test.beforeEach(async ({ page }) => {
    // Armed before the page opens and limited to one request for the rules view, so the first load
    // fails and the next one succeeds.
    await standIn.fault('DB/postrowdataforlayui', 'status500', 1, undefined, RULES_REQUEST);
    await openSignPage(page);
    await expect(rulesFailure(page)).toContainText('考勤规则未能加载');
    // This failed request is the baseline: one successful reload brings the count to 2, and a
    // failed reload followed by a good one brings it to 3.
    expect(await rulesAsked()).toBe(1);
  });

  test('stand as a message whose 重试 asks for them once however hurried the taps', async ({ page }) => {
    await clickThrice(rulesFailure(page).getByRole('button', { name: '重试' }));
    await expect(ruleButton(page, '下班签退')).toBeVisible();
    await expect(rulesFailure(page)).toHaveCount(0);
    // One failed load plus one retry makes 2; if each of the three clicks had sent a request, the
    // count would be 4.
    expect(await rulesAsked()).toBe(2);
  });

  test('come with a pull of the page', async ({ page }) => {
    await pullDown(page, 300);
    await expect(ruleButton(page, '下班签退')).toBeVisible();
    await expect(rulesFailure(page)).toHaveCount(0);
    expect(await rulesAsked()).toBe(2);
  });

  test('a second failure keeps the message and its 重试, which still loads them', async ({ page }) => {
    // Makes the second request fail as well, this time with a reset connection, so the pull fails
    // and the retry after it is the third request.
    await standIn.fault('DB/postrowdataforlayui', 'reset', 1, undefined, RULES_REQUEST);
    await pullDown(page, 300);
    // Polled because the request follows the pull after a delay; the retry must not be tapped
    // before the pull has used up the fault.
    await expect.poll(rulesAsked).toBe(2);
    await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible();
    await rulesFailure(page).getByRole('button', { name: '重试' }).tap();
    await expect(ruleButton(page, '上班签到')).toBeVisible();
    expect(await rulesAsked()).toBe(3);
  });
});
