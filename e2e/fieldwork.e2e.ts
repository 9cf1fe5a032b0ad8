import type { Page } from '@playwright/test';
import {
  API_BASE,
  expect,
  HARNESS_ORIGIN,
  setPreferences,
  settled,
  signOnPad,
  standIn,
  test,
  toastAt,
  topPage,
  topTitle,
} from './fixtures';
import { drawnImage } from './photoPicking';

const HARNESS = `${HARNESS_ORIGIN}/e2e/handling-harness.html`;
/**
 * Matches a time-based UUID in lower case: the third group starts with 1 (the version), the fourth
 * with 8, 9, a or b (the variant). It has no anchors, so users of it add ^, the extension and $
 * themselves.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
/**
 * Scoped to the page on top, because pages lower in the stack stay in the DOM and their tiles
 * would be counted too.
 */
const tiles = (page: Page) => topPage(page).getByTestId('image-picked');

/**
 * The preferences must be set before goto: they are written by an init script, which runs when a
 * document loads, so the app finds its login key and base URL at its first read. The title is the
 * harness's signal that its code has run; a tap before that could hit a button without a handler.
 */
async function openHarness(page: Page) {
  await setPreferences(page, { key: await standIn.loginKey('wangqiang'), baseurl: API_BASE, agreement: 'true' });
  await page.goto(HARNESS);
  await expect(page).toHaveTitle('handling harness ready');
}

/** A photo as a camera writes it: a JPEG with an EXIF block that names the camera. */
async function cameraPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  // The bytes cross from the page to Node as a Base64 string, because evaluate returns serialised
  // values and a Blob would not survive that.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const c = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#c33');
      g.addColorStop(1, '#36c');
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // One character at a time: spreading a whole photo into a single String.fromCharCode call
      // can exceed the engine's limit on arguments.
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [width, height],
  );
  const jpeg = Buffer.from(base64, 'base64');
  // The text after the Exif header is a plain marker, not real EXIF tags. The upload test searches
  // the sent bytes for its beginning, so the two strings must stay in step.
  const exif = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from('CAMERA-MAKER-QUESHENG', 'latin1')]);
  // An APP1 segment: the marker ff e1, then a big-endian length that counts its own two bytes but
  // not the marker. Here exif has 6 + 21 = 27 bytes, so the length is 29 and the segment starts ff
  // e1 00 1d.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff]), exif]);
  // The segment goes directly behind the two-byte start-of-image marker, where readers look for
  // EXIF; the rest of the JPEG follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts behind the start-of-image marker, which has no length field, and then hops from segment
  // to segment.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1] ?? 0;
    const length = bytes.readUInt16BE(i + 2);
    // Markers c0 to c3 are frame headers; the range stops there because c4 holds Huffman tables.
    // After the marker (2 bytes), the length (2) and the sample precision (1) come the height at
    // offset 5 and the width at offset 7, height first.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The length leaves out the two marker bytes, so they are added. With a segment at 2 whose
    // length is 29, the next one starts at 33.
    i += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * The wait for the file chooser starts before the click, since an event fired earlier than the
 * wait would be missed. The final count is compared with this pick alone, so call it on a page
 * without tiles; it also holds the test until the photos have been taken in.
 */
async function pickPhotos(page: Page, photos: Buffer[]) {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '点击选择附件' }).click();
  await (await chooser).setFiles(photos.map((buffer, i) => ({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer })));
  await expect(tiles(page)).toHaveCount(photos.length);
}

/**
 * The part of the upload's body that the tests read; the envelope around it (key, ClientType,
 * ClientKey) is checked separately by its key order.
 */
interface UploadBody {
  filedata: { FileName: string; Base64Str: string }[];
}

test.describe('the photo page', () => {
  // The two sizes cover both cases of shrinking: 2400x1800 must come out as 1920x1440, a factor of
  // 0.8 on both sides, while 1200x900 is already small enough and must keep its size.
  test('picks two photos, shrinks them to JPEG without metadata, uploads them in one request and says so on the bus', async ({
    page,
    consoleLines,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '上传附件' }).click();
    await expect(topTitle(page)).toHaveText('上传附件');
    await pickPhotos(page, [await cameraPhoto(page, 2400, 1800), await cameraPhoto(page, 1200, 900)]);
    await topPage(page).getByRole('button', { name: '上传' }).click();
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(topTitle(page)).toHaveText('现场');

    const [request] = await standIn.requestsTo('Public/UploadFile');
    // Object.keys gives the names in the order they stand in the JSON text, and toEqual on arrays
    // compares order, so a body with the right fields in another order fails.
    expect(Object.keys(JSON.parse(request?.raw ?? '{}'))).toEqual(['key', 'filedata', 'ClientType', 'ClientKey']);
    const body = JSON.parse(request?.raw ?? '{}') as UploadBody;
    // Both photos must be in this first logged request; one request for each photo would fail
    // here.
    expect(body.filedata).toHaveLength(2);
    const sizes = body.filedata.map((f) => {
      expect(f.FileName).toMatch(new RegExp(`^${UUID}\\.jpg$`));
      const bytes = Buffer.from(f.Base64Str, 'base64');
      // ffd8ff is how a JPEG begins, so a picture sent in another format under a .jpg name is
      // caught.
      expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
      expect(bytes.includes(Buffer.from('CAMERA-MAKER'))).toBe(false);
      return jpegSize(bytes);
    });
    // Compared without regard to order: with the length of two checked above, both sizes must
    // occur, whichever photo comes first.
    expect(sizes).toEqual(
      expect.arrayContaining([
        { width: 1920, height: 1440 },
        { width: 1200, height: 900 },
      ]),
    );

    // the event: the local names, in the order of the items, and the server's records
    const event = await page.getByTestId('events').locator('li').first().textContent();
    // The entry reads as local names, a bar, then server names, with commas inside both parts:
    // "Image_a.png,Image_b.png|a.jpg,b.jpg" gives two lists of two.
    const [paths, names] = (event ?? '').split('|').map((s) => s.split(','));
    // Local files carry the prefix Image_ and the extension .png even for JPEG photos. Rewriting
    // Image_a.png to a.jpg lets them be compared with the uploaded names, item by item and in
    // order.
    expect(paths?.map((p) => p.replace(/^Image_/, '').replace(/\.png$/, '.jpg'))).toEqual(
      body.filedata.map((f) => f.FileName),
    );
    expect(names).toEqual(body.filedata.map((f) => f.FileName));
    // A run of 200 Base64 characters would mean picture data in the log. The next check, for the
    // placeholder, shows that the upload was logged at all, so this one cannot pass on an empty
    // console.
    expect(consoleLines.some((l) => /[A-Za-z0-9+/]{200,}/.test(l))).toBe(false);
    expect(consoleLines.some((l) => l.includes('<base64 '))).toBe(true);
  });

  test('a refused upload keeps the photos and says why; a second tap while one runs sends nothing more', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '上传附件' }).click();
    // the photo page is on top once its code has come; until then "上传附件" of the page under it is
    await expect(topTitle(page)).toHaveText('上传附件');
    // An upload without photos must stop at the hint; the request count at the end of the test has
    // no room for it.
    await topPage(page).getByRole('button', { name: '上传' }).click();
    await expect(page.getByText('请先选取附件')).toBeVisible();
    await pickPhotos(page, [await cameraPhoto(page, 800, 600)]);

    await standIn.setState({ uploadRefusal: '附件过大，请重新选择' });
    await topPage(page).getByRole('button', { name: '上传' }).click();
    await expect(page.getByText('附件过大，请重新选择')).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);
    await expect(topTitle(page)).toHaveText('上传附件');

    await standIn.setState({ uploadRefusal: null });
    // The fault applies once by default, so the upload after this one gets a normal answer without
    // any reset.
    await standIn.fault('Public/UploadFile', 'status500');
    await topPage(page).getByRole('button', { name: '上传' }).click();
    await expect(page.getByText('上传失败')).toBeVisible();
    // Waits until no status element is left from the failed attempt before the double tap starts.
    await expect(page.getByRole('status')).toHaveCount(0);

    const upload = topPage(page).getByRole('button', { name: '上传' });
    // dispatchEvent fires at the button without waiting for it to be uncovered or enabled. An
    // ordinary second click would be held back by whatever covers the button during an upload, and
    // the page's own guard would go untested.
    await upload.dispatchEvent('click');
    await upload.dispatchEvent('click');
    await expect(topTitle(page)).toHaveText('现场');
    // Three in all: the refused one, the one answered with status 500, and a single one for the
    // two quick taps. The one event below shows that failed uploads announce nothing.
    expect(await standIn.requestsTo('Public/UploadFile')).toHaveLength(3);
    await expect(page.getByTestId('events').locator('li')).toHaveCount(1);
  });
});

/** A PNG whose left half is transparent and whose right half is opaque red, as a screenshot with a cut-out. */
function transparentPng(page: Page): Promise<Buffer> {
  // The red covers x from 200 to 400, so the samples that halves takes at x = 100 and x = 300 lie
  // far from the edge, where JPEG compression mixes the colours.
  return drawnImage(page, 400, 300, [{ colour: '#d00', x: 200, y: 0, w: 200, h: 300 }], 'image/png');
}

/** The colours at the middle of the left and of the right half of a JPEG, decoded in the page. */
function halves(page: Page, jpegBase64: string): Promise<number[][]> {
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const c = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    c.drawImage(bitmap, 0, 0);
    // Reads one pixel at half height and drops its alpha value, leaving red, green and blue.
    const at = (x: number) => [
      ...c.getImageData(Math.round(bitmap.width * x), bitmap.height >> 1, 1, 1).data.slice(0, 3),
    ];
    return [at(0.25), at(0.75)];
  }, jpegBase64);
}

test.describe('a transparent picture', () => {
  // JPEG has no transparency, and a canvas encoded as JPEG turns clear pixels black unless
  // something is painted under them. Both ways of compressing are checked: the uploaded file, and
  // compressOnCanvas called directly in the page.
  test('comes out white where it was transparent, through the photo page and on the page without the worker', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '上传附件' }).click();
    await pickPhotos(page, [await transparentPng(page)]);
    await topPage(page).getByRole('button', { name: '上传' }).click();
    await expect(topTitle(page)).toHaveText('现场');
    const [request] = await standIn.requestsTo('Public/UploadFile');
    const [item] = (JSON.parse(request?.raw ?? '{}') as UploadBody).filedata;
    const onPage = await page.evaluate(
      async (png) => {
        const bytes = Uint8Array.from(atob(png), (ch) => ch.charCodeAt(0));
        const jpeg = new Uint8Array(
          await (await window.fieldwork.compressOnCanvas(new Blob([bytes], { type: 'image/png' }))).arrayBuffer(),
        );
        let s = '';
        for (const b of jpeg) s += String.fromCharCode(b);
        return btoa(s);
      },
      (await transparentPng(page)).toString('base64'),
    );
    for (const jpeg of [item?.Base64Str ?? '', onPage]) {
      const [left, right] = await halves(page, jpeg);
      // The bounds leave room for lossy compression: white is 255 in every channel, and #d00 is
      // 221 red with no green.
      for (const channel of left ?? []) expect(channel).toBeGreaterThan(245);
      expect(right?.[0]).toBeGreaterThan(180);
      expect(right?.[1]).toBeLessThan(40);
    }
  });
});

test.describe('the position row', () => {
  test('fills with the address of a granted position', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '打开定位' }).click();
    await expect(page.getByTestId('position-row')).toHaveText(/^河北省石家庄市新华区.+号$/);
  });

  test('says the position was refused when the permission is denied', async ({ page, context }) => {
    // Permissions are cleared before the harness opens, so the request for a position already
    // meets the denial.
    await context.clearPermissions();
    await openHarness(page);
    await page.getByRole('button', { name: '打开定位' }).click();
    await expect(toastAt(page, '定位请求失败', 'middle')).toBeVisible();
    // The refusal shows as a toast; the row itself keeps its waiting text.
    await expect(page.getByTestId('position-row')).toHaveText('正在获取定位...');
  });

  test('a geocoder without an address shows the failure text until a tap on the row gets one', async ({ page }) => {
    await standIn.setState({ geocoder: 'noAddress' });
    await openHarness(page);
    await page.getByRole('button', { name: '打开定位' }).click();
    await expect(page.getByTestId('position-row')).toHaveText('定位失败,点击重新获取');
    // The geocoder works again from here, yet the row needs the tap to ask once more.
    await standIn.setState({ geocoder: 'normal' });
    await page.getByTestId('position-row').click();
    await expect(page.getByTestId('position-row')).toHaveText(/^河北省石家庄市/);
  });
});

test.describe('the signature page', () => {
  const area = (page: Page) => topPage(page).getByTestId('signing-area');
  // The canvas as a PNG data URL, so that two states of the drawing can be compared as strings.
  const picture = (page: Page) => area(page).evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'));

  test('a tap draws nothing; a drawn signature is uploaded as one PNG and the page closes with its path', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '用户签名' }).click();
    await expect(topTitle(page)).toHaveText('用户签名');
    const box = await area(page).boundingBox();
    if (!box) throw new Error('no signing area');
    const blank = await picture(page);
    // Press and release at one point without movement: the pad must stay identical to the blank
    // picture.
    await page.mouse.click(box.x + 60, box.y + 60);
    expect(await picture(page)).toBe(blank);

    await signOnPad(page);
    expect(await picture(page)).not.toBe(blank);

    await topPage(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(topTitle(page)).toHaveText('现场');
    const uploads = await standIn.requestsTo('Public/UploadFile');
    expect(uploads).toHaveLength(1);
    const body = JSON.parse(uploads[0]?.raw ?? '{}') as UploadBody;
    expect(body.filedata).toHaveLength(1);
    const [item] = body.filedata;
    expect(item?.FileName).toMatch(new RegExp(`^${UUID}\\.png$`));
    // 89504e47 is the start of the PNG signature; signatures stay PNG while photos are sent as
    // JPEG.
    expect(
      Buffer.from(item?.Base64Str ?? '', 'base64')
        .subarray(0, 4)
        .toString('hex'),
    ).toBe('89504e47');
    // Cuts off ".png". The same id must then appear in the local path and in the event.
    const uuid = item?.FileName.slice(0, -4);
    await expect(page.getByTestId('signature')).toHaveText(new RegExp(`/image/Image_${uuid}\\.png$`));
    // Given an array, toHaveText also checks the number of entries, so a second event would fail.
    await expect(page.getByTestId('events').locator('li')).toHaveText([`Image_${uuid}.png|${item?.FileName}`]);
  });

  // Nothing is drawn here: confirming an untouched pad uploads a picture too. The refused
  // signature stays queued, so the second request carries two items, and the double click must not
  // add a third request.
  test('after a refusal the next confirmation sends the earlier signature again with the new one', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '用户签名' }).click();
    await standIn.setState({ uploadRefusal: '签名上传失败' });
    await topPage(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('签名上传失败')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await standIn.setState({ uploadRefusal: null });
    const confirm = topPage(page).getByRole('button', { name: '确认' });
    await confirm.dispatchEvent('click');
    await confirm.dispatchEvent('click');
    await expect(topTitle(page)).toHaveText('现场');
    const uploads = await standIn.requestsTo('Public/UploadFile');
    expect(uploads).toHaveLength(2);
    expect((JSON.parse(uploads[1]?.raw ?? '{}') as UploadBody).filedata).toHaveLength(2);
  });
});

test.describe('the handling-form prototype', () => {
  test('holds at most three photos, picking again starts afresh, and shows a confirmed signature', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '工单处理' }).click();
    await expect(topTitle(page)).toHaveText('工单处理');
    const photos = topPage(page).locator('img[src^="blob:"]');
    // Needs the exact name, because the text of the other button, 点击添加照片(最多3张), contains this one
    // and would match as well.
    const addTile = topPage(page).getByRole('button', { name: '添加照片', exact: true });
    const pick = async (n: number) => {
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: '点击添加照片(最多3张)' }).click();
      const photo = await cameraPhoto(page, 400, 300);
      await (await chooser).setFiles(
        Array.from({ length: n }, (_, i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer: photo })),
      );
    };
    await pick(2);
    await expect(photos).toHaveCount(2);
    await expect(addTile).toBeVisible();
    // A second pick replaces the first: 2 and then 3 photos give 3, not 5. At three the add tile
    // disappears.
    await pick(3);
    await expect(photos).toHaveCount(3);
    await expect(addTile).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '客户签字' }).click();
    await expect(topTitle(page)).toHaveText('用户签名');
    // Leaving with the back button instead of confirming must bring no signature into the form.
    await topPage(page).locator('.adm-nav-bar-back').click();
    await expect(topTitle(page)).toHaveText('工单处理');
    await expect(topPage(page).getByAltText('签名')).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '点击请客户确认签字' }).click();
    await topPage(page).getByRole('button', { name: '确认' }).click();
    await expect(topTitle(page)).toHaveText('工单处理');
    await expect(topPage(page).getByAltText('签名')).toBeVisible();
    // The single upload is the confirmed signature; neither the picked photos nor the abandoned
    // signing has sent anything.
    expect(await standIn.requestsTo('Public/UploadFile')).toHaveLength(1);
  });

  test('picks its time with the picker of the handling form: to the minute, with unit labels, any year, logged', async ({
    page,
    consoleLines,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '工单处理' }).click();
    await expect(topTitle(page)).toHaveText('工单处理');
    await topPage(page).getByRole('button', { name: '请 选 择 时 间' }).click();
    const picker = page.locator('.adm-picker').filter({ visible: true });
    const columns = picker.locator('.adm-picker-view-column');
    // Five columns run from the year to the minute; there is none for seconds, which is why the
    // chosen time below ends in :00.
    await expect(columns).toHaveCount(5);
    const years = columns.first().locator('.adm-picker-view-column-item');
    await expect(years.first()).toHaveText('1970年');
    await expect(years.last()).toHaveText('2099年');
    await expect(columns.last().locator('.adm-picker-view-column-item').first()).toHaveText('0分');
    // The picker has to stand still first, so that the tap does not land while it is still sliding
    // in.
    await settled(page);
    await picker.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
    const shown = topPage(page).getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/ });
    await expect(shown).toBeVisible();
    const time = await shown.textContent();
    // The logged time must equal the text on the button, so the form and the log cannot differ.
    expect(consoleLines).toContain(`sub ${time}`);
    expect(consoleLines.some((l) => l.startsWith('confirm '))).toBe(true);
  });
});
