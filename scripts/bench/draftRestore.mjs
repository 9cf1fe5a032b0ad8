// Reopening a parked handling form: the restore of a draft with three photos against the same restore without
// photos, in one context with 4x slower CPU, each from the tap on "立即处理" to the form showing the draft (its
// content, and every photo drawn). Each round times both, in an order that alternates from round to round.
import { benchPhoto } from './jpegBench.mjs';
import { networkQuiet, openDetail, ownOrders, slowCpu, timedTap, top, waitTitle } from './orderSteps.mjs';
import { stats } from './support.mjs';

const ROUNDS = 7;
const PLAIN = { lsh: 'GD20261219007', content: '草稿：没有照片', photos: 0 };
const PHOTOS = { lsh: 'GD20261219008', content: '草稿：三张照片', photos: 3 };

/** The restored form: its content back and `photos` pictures decoded. */
function restored({ content, photos }) {
  const pages = document.querySelectorAll('[data-nav-entry="page"]:not([aria-hidden])');
  const page = pages[pages.length - 1];
  if (page?.querySelector('.adm-nav-bar-title')?.textContent !== '工单处理') return false;
  if (page.querySelector('#deal-content')?.value !== content) return false;
  const images = [...page.querySelectorAll('[data-testid="image-picked"] img')];
  return images.length === photos && images.every((img) => img.complete && img.naturalWidth > 0);
}

/** A photo as a phone's camera writes it at the size the app keeps (1920 by 1440). */
async function cameraPhoto(page) {
  await benchPhoto(page, 1920, 1440);
  const base64 = await page.evaluate(async () => {
    const bytes = new Uint8Array(await window.benchPhoto.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Parks a form with `content` and `photos` photos taken through the photo page; ends on the list. */
async function parkDraft(page, { lsh, content, photos }) {
  await openDetail(page, lsh);
  await top(page).getByText('立即处理').tap();
  await waitTitle(page, '工单处理');
  if (photos > 0) {
    await top(page).getByRole('button', { name: '上传附件' }).tap();
    await waitTitle(page, '上传附件');
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '点击选择附件' }).click();
    const files = [];
    for (let i = 0; i < photos; i++)
      files.push({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer: await cameraPhoto(page) });
    await (await chooser).setFiles(files);
    await top(page)
      .getByTestId('image-picked')
      .nth(photos - 1)
      .waitFor();
    await top(page).getByRole('button', { name: '上传', exact: true }).click();
    await waitTitle(page, '工单处理');
    await top(page)
      .locator('[data-testid="image-picked"] img')
      .nth(photos - 1)
      .waitFor();
  }
  await top(page).locator('#deal-content').fill(content);
  await top(page).getByRole('button', { name: '草稿箱' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await waitTitle(page, '工单详情');
  await page.goBack();
  await waitTitle(page, '我的工单');
}

async function timedRestore(page, draft) {
  await openDetail(page, draft.lsh);
  await networkQuiet(page, 500);
  const ms = await timedTap(page, top(page).getByText('立即处理'), restored, draft);
  await page.goBack();
  await waitTitle(page, '工单详情');
  await page.goBack();
  await waitTitle(page, '我的工单');
  return ms;
}

export default async function draftRestore(ctx) {
  const { figure, spread, check } = ctx;
  const { context, page } = await ownOrders(ctx);
  const times = { plain: [], photos: [] };
  try {
    await parkDraft(page, PLAIN);
    await parkDraft(page, PHOTOS);
    await slowCpu(page);
    // round 0 brings every page's code and the drafts database in, and is not counted
    for (let round = 0; round <= ROUNDS; round++) {
      const order = round % 2 === 0 ? [PLAIN, PHOTOS] : [PHOTOS, PLAIN];
      for (const draft of order) {
        const ms = await timedRestore(page, draft);
        if (round > 0) times[draft === PLAIN ? 'plain' : 'photos'].push(ms);
      }
    }
  } finally {
    await context.close();
  }
  figure('draft restore without photos (tap to restored form)', spread(times.plain), '-');
  figure('draft restore with 3 photos (1920x1440)', spread(times.photos), '-');
  const ratios = times.photos.map((t, i) => t / times.plain[i]);
  figure('  with 3 photos against without', spread(ratios, '×'), 'at most 2×');
  check({ name: 'draft restore with 3 photos ÷ without', value: stats(ratios).median, budget: 2 });
}
