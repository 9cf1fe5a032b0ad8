/*
 * Checks how a work order is handled: filling the form, adding photos and a signature, saving a
 * draft, submitting, and what hurried taps do. The first test goes in through the app's home page,
 * while the others open a harness page that takes the order and its view from the address and
 * offers draft helpers on `window`. Pages are stacked and the lower ones stay in the document, so
 * the locators pick the top page by its missing `aria-hidden`. A test usually fills the form with
 * the pick helpers, submits, and then compares the toast, the title and the logged request. The
 * hurried-tap tests run on a controlled page clock, because their outcome depends on how soon a
 * tap follows the last.
 */
import type { Page } from '@playwright/test';
import { HANDLING_KEYS as OWN_KEYS } from '../test/server/core/layouts.mjs';
import {
  API_BASE,
  expect,
  HARNESS_ORIGIN,
  IOS_APP,
  type LoggedRequest,
  repeatTapsTaken,
  setPreferences,
  settled,
  signOnPad,
  standIn,
  test,
  toastAt,
} from './fixtures';
import { clickThrice, HURRIES, pastRepeatWindow, tapThenAgain } from './hurriedTaps';
import { photoBytes } from './photoPicking';

const HARNESS = `${HARNESS_ORIGIN}/e2e/deal-harness.html`;
const OWN = 'GetMySelfWaitDoWork';
const ASSIGN = 'GetMyAndChildrenWorkForm';
/**
 * The order matters: the keys of a sent body are compared with this list by `toEqual`, so a field
 * added, missing or moved fails the test.
 */
const HANDLING_KEYS = ['key', ...OWN_KEYS, 'ClientType', 'ClientKey'];

/**
 * Pages under the top one remain in the document with `aria-hidden`; without that condition the
 * locator would match several titles at once.
 */
const title = (page: Page) => page.locator('[data-nav-entry="page"]:not([aria-hidden]) .adm-nav-bar-title');
/**
 * Stands for whichever page is on top when it is used, not just the handling form: after a tap on
 * 上传附件 the same call searches the photo page.
 */
const form = (page: Page) => page.locator('[data-nav-entry="page"]:not([aria-hidden])');
/**
 * A request that was never sent reads as an empty body, so the test fails on the comparison that
 * follows and not on parsing.
 */
const bodyOf = (r: LoggedRequest | undefined) => JSON.parse(r?.raw ?? '{}') as Record<string, unknown>;
const keysOf = (r: LoggedRequest | undefined) => Object.keys(bodyOf(r));

/**
 * These helpers exist only where the harness has put them on `window`; on the app's own page,
 * calls to them would throw.
 */
type Harness = {
  deal: {
    /**
     * Null means that no draft is stored for the order, which the reload test tells apart from a
     * broken one.
     */
    draftOf(lsh: string): Promise<Record<string, string | null> | null>;
    openForm(): Promise<void>;
    removePicture(name: string): Promise<void>;
    damagePicture(name: string): Promise<void>;
  };
};

async function openHarness(page: Page, username: string, lsh: string, view: string) {
  // The login is stored before the page loads, so the app finds it when it starts. The title set
  // by the harness is then the signal that it can be used.
  await setPreferences(page, { key: await standIn.loginKey(username), baseurl: API_BASE, username });
  await page.goto(`${HARNESS}?lsh=${lsh}&view=${view}`);
  await expect(page).toHaveTitle('handling harness ready');
}

/**
 * Goes through the detail, which stays under the form; a submission or a saved draft therefore
 * comes back to 工单详情. The tests that tap 直接处理 skip this level.
 */
async function openDetailForm(page: Page) {
  await page.getByRole('button', { name: '打开工单' }).tap();
  await expect(title(page)).toHaveText('工单详情');
  await page.getByText('立即处理').tap();
  await expect(title(page)).toHaveText('工单处理');
}

/** Confirms the picker at the current time; the row then shows it. */
async function pickNow(page: Page, row: string): Promise<string> {
  // The row's name is its label followed by its value, so it is matched by its start and found
  // both before and after a value is chosen.
  await form(page)
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .tap();
  // the sheet slides up: a tap before it has come to rest would land on the form's bottom bar
  await settled(page);
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
  const shown = form(page).getByRole('button', { name: new RegExp(`^${row}`) });
  // Waits for a full time in the row, since the sheet may close before the row is updated.
  await expect(shown).toHaveText(new RegExp(`${row}\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:00`));
  // Cuts the label off the front: for 处理时间 that is four characters, which leaves the bare time as
  // the request will carry it.
  return ((await shown.textContent()) ?? '').slice(row.length);
}

async function pickResult(page: Page, result: string) {
  await form(page)
    .getByRole('button', { name: /^处理结果/ })
    .tap();
  await settled(page);
  // The picker opens at 处理完成, so that result needs no tap in the column, only the confirmation.
  if (result !== '处理完成') await page.locator('.adm-picker-view-column-item', { hasText: result }).tap();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
  await expect(form(page).getByRole('button', { name: /^处理结果/ })).toHaveText(`处理结果${result}`);
}

/** A small JPEG as a camera would hand it over. */
const photo = (page: Page, colour: string) => photoBytes(page, 640, 480, colour);

/** Two photos through the photo page and a signature through the signature page, as a repairer adds them. */
async function addRealPhotosAndSignature(page: Page) {
  await page.getByRole('button', { name: '上传附件' }).tap();
  await expect(title(page)).toHaveText('上传附件');
  // The wait starts before the click that opens the chooser and is awaited later; started after
  // the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: '点击选择附件' }).click();
  const photos = [await photo(page, '#c33'), await photo(page, '#36c')];
  await (await chooser).setFiles(photos.map((buffer, i) => ({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer })));
  await expect(form(page).getByTestId('image-picked')).toHaveCount(2);
  // Without `exact`, a name matches any button that merely contains 上传.
  await form(page).getByRole('button', { name: '上传', exact: true }).click();
  await expect(title(page)).toHaveText('工单处理');
  await page.getByRole('button', { name: '点击请用户签字确认' }).tap();
  await expect(title(page)).toHaveText('用户签名');
  await signOnPad(page);
  await form(page).getByRole('button', { name: '确认' }).click();
  await expect(title(page)).toHaveText('工单处理');
  // The signature is counted with the pictures: two photos and one signature make 3, the number
  // the submission log must also report.
  await expect(form(page).getByTestId('image-picked')).toHaveCount(3);
  await expect(form(page).getByRole('img', { name: '用户签名' })).toBeVisible();
}

/**
 * The function runs in the browser and can't see this scope, so the order number is handed over as
 * an argument.
 */
const draftOf = (page: Page, lsh: string) => page.evaluate((l) => (window as unknown as Harness).deal.draftOf(l), lsh);

async function phone(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  const cdp = await page.context().newCDPSession(page);
  // Desktop browsers report no notch or home bar; these insets make the layout leave the room it
  // leaves on a phone.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34, left: 0, right: 0 } });
}

const SCREENS = [
  [390, 844],
  [320, 568],
] as const;

async function shoot(page: Page, name: string, prepare?: () => Promise<void>) {
  // `prepare` runs again for each size, as a scroll position set for one screen needn't be right
  // for the next.
  for (const [w, h] of SCREENS) {
    await phone(page, w, h);
    await prepare?.();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/deal-${name}-${w}x${h}.png` });
  }
  // Goes back to the first size, so the steps after a picture don't run on the small screen.
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe('handling a work order', () => {
  test('a repairer handles an order from 我的工单: fills the form, parks it as a draft, comes back and submits it', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const lsh = 'GD20261220001';
    await setPreferences(page, { key: await standIn.loginKey('wangqiang'), agreement: 'false' });
    await page.goto(IOS_APP);
    await page.locator('[aria-label="功能菜单"] button', { hasText: '我的工单' }).tap();
    await expect(title(page)).toHaveText('我的工单');
    await form(page).locator(`article[data-lsh="${lsh}"] button`).first().tap();
    await expect(title(page)).toHaveText('工单详情');
    await page.getByText('立即处理').tap();
    await expect(title(page)).toHaveText('工单处理');
    await expect(form(page).getByText('指派时间')).toHaveCount(0);
    // Submitting before the position is found would leave the log without the address that is
    // checked further down.
    await expect(form(page).getByTestId('position-row')).not.toHaveText('正在获取定位...');
    const dealTime = await pickNow(page, '处理时间');
    await pickResult(page, '处理完成');
    await form(page).getByLabel('处理内容').fill('更换阀门');
    await addRealPhotosAndSignature(page);
    // One upload request may carry several files, so the names are flattened into one list before
    // they are counted.
    const uploaded = (await standIn.requestsTo('Public/UploadFile')).flatMap((r) =>
      (bodyOf(r).filedata as { FileName: string }[]).map((f) => f.FileName),
    );
    expect(uploaded).toHaveLength(3);
    await shoot(page, 'repairer');
    await shoot(page, 'repairer-signature', () =>
      form(page)
        .getByRole('button', { name: '用户签字', exact: true })
        .evaluate((box) => {
          // to the end of the form, where the bar covers nothing
          let body = box.parentElement;
          // Climbs from the signature box to the nearest ancestor that scrolls. If there is none,
          // `body` ends as null and the scroll is skipped.
          while (body && getComputedStyle(body).overflowY !== 'auto') body = body.parentElement;
          body?.scrollTo(0, body.scrollHeight);
        }),
    );

    await page.getByRole('button', { name: '草稿箱' }).tap();
    await expect(page.getByText('将处理信息保存至草稿箱，下次点开直接发送即可？')).toBeVisible();
    await shoot(page, 'draft-dialog');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toastAt(page, '已加入草稿箱', 'bottom')).toBeVisible();
    await expect(title(page)).toHaveText('工单详情');

    await page.getByText('立即处理').tap();
    await expect(title(page)).toHaveText('工单处理');
    // The draft must bring back every kind of entry: time, result, text and pictures. The time is
    // compared with the one picked before, since a form that filled in the current time again
    // could look right.
    await expect(form(page).getByRole('button', { name: /^处理时间/ })).toHaveText(`处理时间${dealTime}`);
    await expect(form(page).getByRole('button', { name: /^处理结果/ })).toHaveText('处理结果处理完成');
    await expect(form(page).getByLabel('处理内容')).toHaveValue('更换阀门');
    await expect(form(page).getByTestId('image-picked')).toHaveCount(3);
    await expect(form(page).locator('[data-testid="image-picked"] img')).toHaveCount(3);

    // Counted before the submission, so that the reload of the detail can be recognised as a rise
    // above it.
    const before = (await standIn.requestsTo('DB/getrowdatanopage')).length;
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(toastAt(page, '操作成功', 'middle')).toBeVisible();
    await expect(title(page)).toHaveText('工单详情');
    // The rest of the list must be empty, so a single tap has sent a single submission.
    const [sent, ...again] = await standIn.requestsTo('Work/CLmyworkForm');
    expect(again).toEqual([]);
    expect(keysOf(sent)).toEqual(HANDLING_KEYS);
    const body = bodyOf(sent);
    const log = String(body.rizhicontent);
    // Picks four parts out of the log line: the handling time, the address, the longitude and the
    // latitude. They are then compared with the body's own fields, so the readable line and the
    // data can't drift apart.
    const m =
      /^处理工单 {2}处理时间:\[(.+?)\];处理结果:\[处理完成\];处理内容:\[更换阀门\];定位地址:\[(.+) 经度:(\S+) 纬度:(\S+)\];上传\[3\]个附件;$/.exec(
        log,
      );
    // The log is passed as the message, so a mismatch prints the line that didn't fit.
    expect(m, log).not.toBeNull();
    expect(m?.[1]).toBe(dealTime);
    expect(body).toMatchObject({ Adress: m?.[2], lng: m?.[3], lat: m?.[4], CLTime: dealTime, Result: '1' });
    // The two assignment fields are sent empty, not left out, because the body has the same keys
    // for both roles. For a dispatcher it is the other way round: those are filled, and the
    // handling time, result and remarks are empty.
    expect(body).toMatchObject({ XFTime: '', CLUserId: '', Remarks: '更换阀门', delfilearr: '' });
    // Both lists are sorted, so the files must be the same but may come in another order.
    expect((body.fujian as { FileName: string }[]).map((r) => r.FileName).sort()).toEqual([...uploaded].sort());
    // the detail reloads its record once the form is closed with true
    await expect.poll(async () => (await standIn.requestsTo('DB/getrowdatanopage')).length).toBeGreaterThan(before);
    // the draft is gone: the form opens empty again (立即处理 lies where 提交 was, so a tap there waits out the
    // second in which it would count as a repeat of 提交)
    await repeatTapsTaken(page);
    await page.getByText('立即处理').tap();
    await expect(title(page)).toHaveText('工单处理');
    // 请选择 is what the row shows without a value; the stored time would appear here if the draft
    // had outlived the submission.
    await expect(form(page).getByRole('button', { name: /^处理时间/ })).toHaveText('处理时间请选择');
    await expect(form(page).getByLabel('处理内容')).toHaveValue('');
  });

  test('a dispatcher assigns an order to two people of one department, a namesake elsewhere stays apart', async ({
    page,
  }) => {
    await openHarness(page, 'liuyang', 'GD20261218016', ASSIGN);
    await openDetailForm(page);
    // The assigning form shows no position row and offers no drafts, yet the log it sends still
    // contains the address, as the last check of this test requires.
    await expect(form(page).getByText('定位地址')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '草稿箱' })).toHaveCount(0);
    const assignTime = await pickNow(page, '指派时间');
    await form(page)
      .getByRole('button', { name: /^处理人员/ })
      .tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('option')).toHaveCount(6);
    // Two people share this name, so a name alone can't tell them apart: the first and the last
    // match are taken, which the checks below show to be 301 and 306.
    const [wang, wang2] = [
      dialog.getByRole('option', { name: '王强' }).first(),
      dialog.getByRole('option', { name: '王强' }).last(),
    ];
    await wang.tap();
    await expect(wang).toHaveAttribute('aria-selected', 'true');
    await dialog.getByRole('option', { name: '赵磊' }).tap();
    await expect(dialog.getByRole('option', { name: '赵磊' })).toHaveAttribute('aria-selected', 'true');
    await wang2.tap();
    await expect(toastAt(page, '请选择同一部门下的维修人员！', 'bottom')).toBeVisible();
    // The refused person must not stay marked, or the list on screen would differ from the one
    // submitted.
    await expect(wang2).toHaveAttribute('aria-selected', 'false');
    await shoot(page, 'staff-picker');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(form(page).getByRole('button', { name: /^处理人员/ })).toHaveText('处理人员[王强, 赵磊]');
    // Each tap sends the whole selection as it would become, not just the person added. The third
    // request contains 306 although that choice was refused; the submission below then has
    // 301,302.
    expect((await standIn.requestsTo('DB/YanZhengBuMen')).map((r) => bodyOf(r).sdg)).toEqual([
      '301',
      '301,302',
      '301,302,306',
    ]);
    await shoot(page, 'dispatcher');

    await page.getByRole('button', { name: '提交' }).tap();
    await expect(toastAt(page, '操作成功', 'middle')).toBeVisible();
    await expect(title(page)).toHaveText('工单详情');
    const [sent] = await standIn.requestsTo('Work/CLworkFormNew');
    expect(keysOf(sent)).toEqual(HANDLING_KEYS);
    expect(bodyOf(sent)).toMatchObject({
      XFTime: assignTime,
      CLUserId: '301,302',
      CLTime: '',
      Result: '',
      Remarks: '',
    });
    // The row joins the names with a comma and a space, the log with a bare comma. The time can go
    // into the pattern unescaped, since its digits, hyphens, colons and space stand for themselves
    // there.
    expect(String(bodyOf(sent).rizhicontent)).toMatch(
      new RegExp(`^处理工单 {2}下发时间:\\[${assignTime}\\];处理人员:\\[王强,赵磊\\];定位地址:\\[`),
    );
  });

  test('a submission to a hung server says so, keeps every entry, and a second try goes through', async ({ page }) => {
    test.setTimeout(60_000);
    await openHarness(page, 'wangqiang', 'GD20261220002', OWN);
    await openDetailForm(page);
    await pickNow(page, '处理时间');
    await pickResult(page, '缓办工单');
    await form(page).getByLabel('处理内容').fill('等待配件');
    await standIn.fault('Work/CLmyworkForm', 'hang');
    await page.getByRole('button', { name: '提交' }).tap();
    // A second tap while the first submission is unanswered must not send another; the count of 1
    // further down proves it.
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByRole('status')).toBeVisible();
    // The message comes only when the request has been given up, hence the long limit.
    await expect(toastAt(page, '提交失败，请检查网络后重试', 'middle')).toBeVisible({ timeout: 25_000 });
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(form(page).getByLabel('处理内容')).toHaveValue('等待配件');
    expect(await standIn.requestsTo('Work/CLmyworkForm')).toHaveLength(1);
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(toastAt(page, '操作成功', 'middle')).toBeVisible();
    await expect(title(page)).toHaveText('工单详情');
    // Index 1 is the second try, as the hung request stays in the log at 0. The result 缓办工单 is
    // sent as 2, where 处理完成 is sent as 1.
    expect(bodyOf((await standIn.requestsTo('Work/CLmyworkForm'))[1])).toMatchObject({ Result: '2' });
  });

  test('a draft whose picture files are gone or damaged reopens without them, says so once, and sends neither their records nor their count', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const lsh = 'GD20261219005';
    await openHarness(page, 'wangqiang', lsh, OWN);
    await openDetailForm(page);
    await pickNow(page, '处理时间');
    await pickResult(page, '处理完成');
    await form(page).getByLabel('处理内容').fill('更换阀门');
    await addRealPhotosAndSignature(page);
    await page.getByRole('button', { name: '草稿箱' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(title(page)).toHaveText('工单详情');
    const saved = await draftOf(page, lsh);
    // The draft keeps its picture names in one comma-separated string. Of the three, the first two
    // are spoilt in different ways and the third is left whole.
    const [gone, damaged, ...kept] = (saved?.imgeUrls ?? '').split(',');
    expect(kept).toHaveLength(1);
    await page.evaluate((name) => (window as unknown as Harness).deal.removePicture(name), gone ?? '');
    await page.evaluate((name) => (window as unknown as Harness).deal.damagePicture(name), damaged ?? '');

    await page.getByText('立即处理').tap();
    await expect(title(page)).toHaveText('工单处理');
    // One toast must cover both pictures: the missing file and the unreadable one are counted
    // together as 2.
    await expect(toastAt(page, '草稿中有2张图片已丢失', 'middle')).toHaveCount(1);
    await expect(form(page).locator('[data-testid="image-picked"] img')).toHaveCount(1);
    await shoot(page, 'draft-lost-picture');
    await expect(form(page).getByTestId('image-picked')).toHaveCount(1);
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(toastAt(page, '操作成功', 'middle')).toBeVisible();
    await expect(toastAt(page, '草稿中有2张图片已丢失', 'middle')).toHaveCount(0);
    const [sent] = await standIn.requestsTo('Work/CLmyworkForm');
    const body = bodyOf(sent);
    // Strips the prefix and the ending, so `Image_ab12.png` gives `ab12`. The record's file name
    // loses its last four characters for the same reason: the two names agree only in the part
    // between.
    const uuid = (name: string) => name.slice('Image_'.length, -'.png'.length);
    expect((body.fujian as { FileName: string }[]).map((r) => r.FileName.slice(0, -4)).sort()).toEqual(
      kept.map(uuid).sort(),
    );
    // The count in the log is that of the pictures still there, not the three the draft was saved
    // with.
    expect(String(body.rizhicontent)).toContain(';上传[1]个附件;');
  });

  test('reloading the page while drafts are saved leaves the old draft or the new one, never a broken one', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const lsh = 'GD20261220003';
    await openHarness(page, 'wangqiang', lsh, OWN);
    let kept = 0;
    let last: string | null = null;
    // The wait before the reload is (round * 7) % 40 ms: 0, 7, 14, 21, 28, 35, then 2, 9 and so
    // on. As 7 and 40 share no factor, the first 40 rounds try each delay from 0 to 39 once.
    for (let round = 0; round < 50; round++) {
      await page.getByRole('button', { name: '直接处理' }).tap();
      await expect(title(page)).toHaveText('工单处理');
      const field = form(page).getByLabel('处理内容');
      // Besides being stored, the surviving draft must open in the form. Before the first save
      // that survives there is nothing to compare.
      if (last !== null) await expect(field).toHaveValue(last);
      // The text differs in each round, so the stored draft tells which save it came from.
      const next = `第${round}次`;
      await field.fill(next);
      await page.getByRole('button', { name: '草稿箱' }).tap();
      await page.getByRole('button', { name: '确定' }).tap();
      // cut the save short at a different moment each round
      await page.waitForTimeout((round * 7) % 40);
      await page.reload();
      await expect(page).toHaveTitle('handling harness ready');
      const draft = await draftOf(page, lsh);
      // No draft is acceptable only as long as none has survived before; once one has, a cut save
      // may not lose it.
      if (draft === null) {
        expect(last).toBeNull();
        continue;
      }
      expect(draft.lsh).toBe(lsh);
      expect(draft.fileArr).toBe('[]');
      // The save either took effect as a whole or left the draft of before; text from any other
      // round fails.
      expect([next, last]).toContain(draft.dealContent);
      if (draft.dealContent === next) kept++;
      // Whichever draft survived is what the next round must find, even if it is the older one.
      last = draft.dealContent;
    }
    // If every save had been cut off, the checks above would have passed without a new draft ever
    // being written.
    expect(kept).toBeGreaterThan(0);
  });
});

test.describe('the draft dialog', () => {
  test('three clicks at once on 草稿箱 open one dialog and save one draft', async ({ page }) => {
    const lsh = 'GD20261220003';
    await openHarness(page, 'wangqiang', lsh, OWN);
    await page.getByRole('button', { name: '直接处理' }).tap();
    await expect(title(page)).toHaveText('工单处理');
    await form(page).getByLabel('处理内容').fill('先存草稿');
    await clickThrice(page.getByRole('button', { name: '草稿箱' }));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The three clicks on 确定 come at once as well, so the dialog must take only the first; a
    // second save would show a second toast.
    await clickThrice(page.getByRole('dialog').getByRole('button', { name: '确定' }));
    await expect(toastAt(page, '已加入草稿箱', 'bottom')).toHaveCount(1);
    // The form was opened straight from the harness's first page, so closing it leads there and
    // not to a detail.
    await expect(title(page)).toHaveText('工单');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await draftOf(page, lsh))?.dealContent).toBe('先存草稿');
  });
});

test.describe('a hurried second tap on a page that closes', () => {
  /** The form of an order with every entry a submission needs, opened through its detail. */
  async function readyForm(page: Page, lsh: string) {
    // the hurried taps come at chosen moments on the page's clock
    await page.clock.install();
    // The clock is installed before this page loads, so timers set during loading run on it too.
    await openHarness(page, 'wangqiang', lsh, OWN);
    await openDetailForm(page);
    await pickNow(page, '处理时间');
    await pickResult(page, '缓办工单');
    await form(page).getByLabel('处理内容').fill('等待配件');
  }
  // the form's bar, hidden under the page on top of it
  const submitUnder = (page: Page) => page.locator('[data-nav-entry="page"] button', { hasText: /^提交$/ });

  /** The ready form's photo page with one photo picked; gives its "上传". */
  async function photoPageWithOnePicked(page: Page) {
    await readyForm(page, 'GD20261220002');
    await page.getByRole('button', { name: '上传附件' }).tap();
    await expect(title(page)).toHaveText('上传附件');
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: '点击选择附件' }).click();
    const buffer = await photo(page, '#c33');
    await (await chooser).setFiles([{ name: 'IMG_0.jpg', mimeType: 'image/jpeg', buffer }]);
    await expect(form(page).getByTestId('image-picked')).toHaveCount(1);
    // The locator is looked up on the top page at each use. Once the photo page has closed, it
    // would search the form instead, so it serves for the first tap and not for checks afterwards.
    return form(page).getByRole('button', { name: '上传', exact: true });
  }

  /** The upload has said so and the photo page has closed onto the form. */
  async function uploadedAndBack(page: Page) {
    await expect(toastAt(page, '上传成功', 'middle')).toBeVisible();
    await expect(title(page)).toHaveText('工单处理');
  }

  /** The ready form's signature page with a signature drawn; gives its "确认". */
  async function signaturePageSigned(page: Page) {
    await readyForm(page, 'GD20261220002');
    await page.getByRole('button', { name: '点击请用户签字确认' }).tap();
    await expect(title(page)).toHaveText('用户签名');
    await signOnPad(page);
    return form(page).getByRole('button', { name: '确认' });
  }

  /** The signature has been uploaded and the form shows it. */
  async function signedAndBack(page: Page) {
    await expect(toastAt(page, '上传成功', 'middle')).toBeVisible();
    // The toast alone isn't enough: the picture on the form shows that the signature page has
    // handed its result back.
    await expect(form(page).getByRole('img', { name: '用户签名' })).toBeVisible();
  }

  /** After the mistaken taps the form is still there, untouched, and its own "提交" sends it once. */
  async function formStillWaits(page: Page) {
    // The three checks come before the real tap, since afterwards a submission caused by a stray
    // tap couldn't be told from the intended one.
    await expect(title(page)).toHaveText('工单处理');
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await standIn.requestsTo('Work/CLmyworkForm')).toEqual([]);
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(toastAt(page, '操作成功', 'middle')).toBeVisible();
    await expect(title(page)).toHaveText('工单详情');
    // Exactly one in total: the stray taps added none, and the intended tap was not swallowed as a
    // repeat.
    expect(await standIn.requestsTo('Work/CLmyworkForm')).toHaveLength(1);
  }

  // Both pages upload first and close afterwards, so a tap can fall on the form that appears late
  // under the finger. Each entry says how to open the page, how to tell that it has closed, and
  // what must still be on the form.
  const SLOW_CLOSERS = [
    {
      name: '"上传" of the photo page',
      page: '上传附件',
      open: (page: Page) => photoPageWithOnePicked(page),
      closed: (page: Page) => uploadedAndBack(page),
      kept: (page: Page) => expect(form(page).getByTestId('image-picked')).toHaveCount(1),
    },
    {
      name: '"确认" of the signature page',
      page: '用户签名',
      open: (page: Page) => signaturePageSigned(page),
      closed: (page: Page) => signedAndBack(page),
      kept: (page: Page) => expect(form(page).getByRole('img', { name: '用户签名' })).toBeVisible(),
    },
  ];
  for (const closer of SLOW_CLOSERS) {
    test(`on ${closer.name} whose upload takes 1.5 s, taps 400, 650 and 900 ms after the close submit nothing`, async ({
      page,
    }) => {
      const first = await closer.open(page);
      // Set after the page is open and before its button is tapped, so the delay falls on the
      // upload that this tap starts.
      await standIn.fault('Public/UploadFile', 'delay', 1, 1500);
      const thumb = await tapThenAgain(page, first, submitUnder(page), () => closer.closed(page), {
        ms: 1500,
        // While the title is still that of the uploading page, the close hasn't happened yet.
        pending: async () => (await title(page).textContent()) === closer.page,
      });
      const reached = [];
      // The taps are awaited one after another, in rising order of time. All three lie within the
      // second in which a tap counts as a repeat, and `false` means that the tap didn't reach 提交.
      for (const ms of [400, 650, 900]) reached.push(await thumb.tapAfter(ms));
      expect(reached).toEqual([false, false, false]);
      // Lets that second run out; otherwise the intended tap in `formStillWaits` could be dropped
      // as a repeat too.
      await pastRepeatWindow(page);
      await closer.kept(page);
      await formStillWaits(page);
    });
  }

  // Each pattern of hurried taps is run against three closing buttons, since each of them uncovers
  // another button at the bottom of the page below.
  for (const hurry of HURRIES) {
    test(`on "上传" of the photo page does not submit the form revealed under it: ${hurry.name}`, async ({ page }) => {
      const upload = await photoPageWithOnePicked(page);
      const reached = await hurry.run(page, upload, submitUnder(page), () => uploadedAndBack(page));
      // The patterns needn't have the same number of taps, so the expected list is built from the
      // length of the result.
      expect(reached).toEqual(reached.map(() => false));
      await expect(form(page).getByTestId('image-picked')).toHaveCount(1);
      await formStillWaits(page);
    });

    test(`on "确认" of the signature page does not submit the form revealed under it: ${hurry.name}`, async ({
      page,
    }) => {
      const confirm = await signaturePageSigned(page);
      const reached = await hurry.run(page, confirm, submitUnder(page), () => signedAndBack(page));
      expect(reached).toEqual(reached.map(() => false));
      await formStillWaits(page);
    });

    test(`on "提交" does not open the form again through "立即处理" of the detail revealed under it: ${hurry.name}`, async ({
      page,
    }) => {
      await readyForm(page, 'GD20261220002');
      // Noted before the submission: opening the detail has already loaded the record, so only a
      // higher count proves a fresh load.
      const reloads = (await standIn.requestsTo('DB/getrowdatanopage')).length;
      // Found by CSS and not by role, because role locators leave out elements under
      // `aria-hidden`, and the detail is hidden as long as the form covers it. The anchored
      // pattern rules out longer button texts.
      const handleUnder = page.locator('[data-nav-entry="page"] button', { hasText: /^立即处理$/ });
      const submit = form(page).getByRole('button', { name: '提交' });
      const reached = await hurry.run(page, submit, handleUnder, async () => {
        await expect(toastAt(page, '操作成功', 'middle')).toBeVisible();
        await expect(title(page)).toHaveText('工单详情');
        // the detail has its record again, so 立即处理 would act at once
        await expect
          .poll(async () => (await standIn.requestsTo('DB/getrowdatanopage')).length)
          .toBeGreaterThan(reloads);
      });
      expect(reached).toEqual(reached.map(() => false));
      // a page opened on purpose now, and closed again, shows the detail: no form came up under it or over it
      await form(page).getByRole('button', { name: '更多' }).tap();
      await page.locator('.adm-popover-menu-item', { hasText: '工单日志' }).tap();
      await expect(title(page)).toHaveText('工单日志');
      await form(page).locator('.adm-nav-bar-back').tap();
      await expect(title(page)).toHaveText('工单详情');
      // The two are the harness's first page and the detail. A form opened by a stray tap would
      // make three, even if it lay out of sight.
      await expect(page.locator('[data-nav-entry="page"]')).toHaveCount(2);
      expect(await standIn.requestsTo('Work/CLmyworkForm')).toHaveLength(1);
    });
  }
});
