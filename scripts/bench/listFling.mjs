// The work-order list under a fling: with 300 cards loaded, the 95th percentile of the frame times while a touch
// fling runs, in the app itself (工单查询 as a leader opens it) against 300 plain divs inside PullToRefresh, both on
// a 4x slower CPU and measured in alternating rounds of one run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { storePreferences } from './pageClock.mjs';
import { openListBench } from './workOrderList.mjs';

const ROUNDS = 7;
const CARDS = 300;
const VIEW = 'GetMyAndChildrenAllWorkForm';
const SLOWDOWN = 4;

/** The share of frames that came later than one frame of a 60 Hz screen. */
const late = (xs) => `${((xs.filter((x) => x > 20).length / xs.length) * 100).toFixed(1)} %`;
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

/** Ten orders of page `page`, each with a number of its own, from the fixture rows. */
function pageOfOrders(fixture, page) {
  return Array.from({ length: 10 }, (_, i) => {
    const n = (page - 1) * 10 + i;
    return { ...fixture[n % fixture.length], LSH: `GD${String(n).padStart(9, '0')}`, ID: 90000 + n };
  });
}

/** The frame times of one fling of the element at `selector`, as the page's animation frames see them. */
async function fling(page, cdp, selector) {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (el) el.scrollTop = 0;
  }, selector);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const frames = [];
        window.__flingFrames = frames;
        window.__flinging = true;
        let last = null;
        const frame = (t) => {
          if (last !== null) frames.push(t - last);
          last = t;
          if (window.__flinging) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
      }),
  );
  // a quick upward swipe of the thumb: the list flings on after it lifts
  const x = 195;
  let y = 760;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 24; i++) {
    y -= 28;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // the fling runs on after the finger lifts, until the list comes to rest
  await page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel);
        let top = el?.scrollTop ?? 0;
        let still = 0;
        const check = () => {
          const now = el?.scrollTop ?? 0;
          still = now === top ? still + 1 : 0;
          top = now;
          if (still >= 5) resolve(undefined);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );
  const { frames, top } = await page.evaluate((sel) => {
    window.__flinging = false;
    return { frames: window.__flingFrames, top: document.querySelector(sel)?.scrollTop ?? 0 };
  }, selector);
  if (top === 0) throw new Error(`the fling did not move ${selector}`);
  return frames;
}

/** The app's 工单查询 with 300 cards loaded; its scrolling body is marked for the fling. */
async function openAppList(ctx) {
  const fixture = JSON.parse(readFileSync(join(ctx.root, 'test/server/fixtures/views', `${VIEW}.json`), 'utf8'));
  const context = await ctx.phone();
  const page = await context.newPage();
  await storePreferences(page, { agreement: 'false', key: await ctx.standIn.loginKey('zhangwei') });
  // the list's pages come from here, so it can be as long as the figure needs
  await page.route('**/api/DB/postrowdataforlayui', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    if (body.view !== VIEW || body.limit !== 10) return route.continue();
    const data = body.page <= CARDS / 10 ? pageOfOrders(fixture, body.page) : [];
    return route.fulfill({
      json: { msg: '', code: 0, data, count: CARDS },
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
  });
  await page.goto(ctx.apps.android);
  await page.locator('[aria-label="功能菜单"] button', { hasText: '工单查询' }).click();
  const cards = page.locator('[data-nav-entry="page"]:not([aria-hidden]) article[data-lsh]');
  await cards.first().waitFor();
  await page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-nav-entry="page"]:not([aria-hidden])')].at(-1);
    const card = top?.querySelector('article[data-lsh]');
    let el = card?.parentElement ?? null;
    while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
    el?.setAttribute('data-fling', '');
  });
  for (let shown = await cards.count(); shown < CARDS; ) {
    await page.evaluate(() => {
      const el = document.querySelector('[data-fling]');
      if (el) el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction((n) => document.querySelectorAll('article[data-lsh]').length > n, shown);
    shown = await cards.count();
  }
  const cardHeight = await cards.first().evaluate((el) => el.getBoundingClientRect().height);
  return { context, page, cardHeight };
}

/** [name, value, target]: the app's p95 fling frame against the divs in PullToRefresh. */
export async function flingFrameRatio(ctx) {
  const app = await openAppList(ctx);
  const refContext = await ctx.phone();
  try {
    const ref = await openListBench(refContext);
    await ref.evaluate((h) => window.showReference(h), app.cardHeight);
    const subjects = [
      { name: 'app', page: app.page, selector: '[data-fling]', frames: [] },
      { name: 'reference', page: ref, selector: '[data-scroller]', frames: [] },
    ];
    for (const s of subjects) {
      s.cdp = await s.page.context().newCDPSession(s.page);
      await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    }
    // round 0 warms both up and is not counted; the order alternates so a slower moment falls on both alike
    for (let round = 0; round <= ROUNDS; round++) {
      for (let i = 0; i < subjects.length; i++) {
        const s = subjects[(round + i) % subjects.length];
        await s.page.bringToFront();
        const frames = await fling(s.page, s.cdp, s.selector);
        if (round > 0) s.frames.push(...frames);
      }
    }
    const [appP95, refP95] = subjects.map((s) => p95(s.frames));
    // the p95 moves in whole frames, so the share of frames that missed their moment is given beside it
    const [appLate, refLate] = subjects.map((s) => late(s.frames));
    return {
      app: appP95,
      reference: refP95,
      figure: [
        `fling over ${CARDS} cards, p95 frame ÷ the same divs in PullToRefresh (app ${appP95.toFixed(1)} ms, ${appLate} late; divs ${refP95.toFixed(1)} ms, ${refLate} late)`,
        `${(appP95 / refP95).toFixed(2)}×`,
        'at most 1.25×',
      ],
    };
  } finally {
    await app.context.close();
    await refContext.close();
  }
}
