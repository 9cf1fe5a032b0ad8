// "立即处理" on a work order's detail: the handling form's first open against its second, in one cold context with
// 4x slower CPU, after the detail has been shown and the network has been quiet for a moment; and what the form
// really fetches beyond the detail (its code, sql.js and sql.js's WebAssembly), before and after the tap.
import { gzipSync } from 'node:zlib';
import { networkQuiet, openDetail, ownOrders, slowCpu, timedTap, top, waitTitle } from './orderSteps.mjs';
import { stats } from './support.mjs';

const ROUNDS = 7;
const LSH = 'GD20261219006';
const kbNumber = (bytes) => Number((bytes / 1024).toFixed(1));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** The form's bar and its first form row are drawn. */
function formDrawn() {
  const pages = document.querySelectorAll('[data-nav-entry="page"]:not([aria-hidden])');
  const page = pages[pages.length - 1];
  if (page?.querySelector('.adm-nav-bar-title')?.textContent !== '工单处理') return false;
  const row = [...page.querySelectorAll('button')].find((b) => b.textContent.startsWith('处理时间'));
  const r = row?.getBoundingClientRect();
  return Boolean(r && r.height > 0 && r.top < innerHeight);
}

/** Code and WebAssembly of the app's own origin, gzipped as a server would send them, by kind. */
function recordFetches(page, origin) {
  const fetched = [];
  page.on('response', async (response) => {
    const url = response.url();
    if (!url.startsWith(origin) || !/\.(js|wasm|css)$/.test(url)) return;
    const entry = { url, at: Date.now(), bytes: 0 };
    fetched.push(entry);
    try {
      entry.bytes = gzipSync(await response.body()).length;
    } catch {}
  });
  return fetched;
}

const sum = (entries, re) => entries.filter((e) => re.test(e.url)).reduce((s, e) => s + e.bytes, 0);

export default async function handlingForm(ctx) {
  const { figure, spread, check } = ctx;
  const first = [];
  const second = [];
  let beyondDetail = null;
  for (let round = 0; round < ROUNDS; round++) {
    const { context, page } = await ownOrders(ctx);
    try {
      const fetched = recordFetches(page, ctx.apps.android);
      await slowCpu(page);
      await openDetail(page, LSH);
      const detailShown = Date.now();
      await networkQuiet(page);
      const tapped = Date.now();
      const open = () => timedTap(page, top(page).getByText('立即处理'), formDrawn);
      first.push(await open());
      await networkQuiet(page, 300);
      if (round === 0) {
        const after = fetched.filter((e) => e.at >= detailShown);
        const onTap = fetched.filter((e) => e.at >= tapped);
        beyondDetail = {
          js: sum(after, /\.js$/),
          wasm: sum(after, /\.wasm$/),
          onTapJs: sum(onTap, /\.js$/),
          onTapWasm: sum(onTap, /\.wasm$/),
        };
      }
      await page.goBack();
      await waitTitle(page, '工单详情');
      await networkQuiet(page, 300);
      second.push(await open());
    } finally {
      await context.close();
    }
  }
  figure('handling form, first open from the detail (tap to form)', spread(first), '-');
  figure('handling form, second open', spread(second), '-');
  const ratios = first.map((t, i) => t / second[i]);
  figure('  first open against the second', spread(ratios, '×'), 'at most 1.5×');
  check({ name: 'handling form from the detail, first open ÷ second', value: stats(ratios).median, budget: 1.5 });
  if (beyondDetail) {
    const b = beyondDetail;
    figure(
      'fetched for the handling form beyond the detail (gzipped)',
      `${kb(b.js + b.wasm)} (JS ${kb(b.js)}, sql.js WebAssembly ${kb(b.wasm)})`,
      'JS at most 40 kB',
    );
    figure(
      '  of that, fetched after the tap on 立即处理',
      `${kb(b.onTapJs + b.onTapWasm)} (JS ${kb(b.onTapJs)}, WebAssembly ${kb(b.onTapWasm)})`,
      'none',
    );
    check({
      name: 'JS fetched for the handling form beyond the detail',
      value: kbNumber(b.js),
      budget: 40,
      unit: 'kB',
    });
    check({
      name: 'fetched after the tap on 立即处理',
      value: kbNumber(b.onTapJs + b.onTapWasm),
      budget: 0,
      unit: 'kB',
    });
  }
}
