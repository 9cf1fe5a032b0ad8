// Steps through the built app that the handling-form figures share: a repairer's own orders, an order's detail, a
// tap timed by the page's own clock, and waiting until the network has been quiet for a while.
import { storePreferences } from './pageClock.mjs';

export const top = (page) => page.locator('[data-nav-entry="page"]:not([aria-hidden])');
export const topTitle = (page) => top(page).locator('.adm-nav-bar-title');

/** A cold phone-sized context signed in as the repairer, on the list of their own orders. */
export async function ownOrders(ctx) {
  const context = await ctx.phone();
  const page = await context.newPage();
  await storePreferences(page, { agreement: 'false', key: await ctx.standIn.loginKey('wangqiang') });
  trackRequests(page);
  await page.goto(ctx.apps.android);
  await page.locator('[aria-label="功能菜单"] button', { hasText: '我的工单' }).tap();
  await waitTitle(page, '我的工单');
  return { context, page };
}

export async function waitTitle(page, title) {
  await page.waitForFunction(
    (t) => document.querySelector('[data-nav-entry="page"]:not([aria-hidden]) .adm-nav-bar-title')?.textContent === t,
    title,
  );
}

/** From the list: the order's detail, with its record drawn. */
export async function openDetail(page, lsh) {
  await top(page).locator(`article[data-lsh="${lsh}"] button`).first().tap();
  await waitTitle(page, '工单详情');
  await top(page).locator('button:not([disabled])', { hasText: '立即处理' }).waitFor();
}

/** Counts the page's requests in flight, so `networkQuiet` can tell when nothing has been fetched for a while. */
function trackRequests(page) {
  const state = { inFlight: 0, last: Date.now() };
  const done = () => {
    state.inFlight = Math.max(0, state.inFlight - 1);
    state.last = Date.now();
  };
  page.on('request', () => {
    state.inFlight++;
    state.last = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.__requests = state;
}

/** Resolves once no request has been in flight for `quietMs`: a user reading the page for a moment. */
export async function networkQuiet(page, quietMs = 1000) {
  const state = page.__requests;
  for (;;) {
    if (state.inFlight === 0 && Date.now() - state.last >= quietMs) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Taps `locator` and gives the milliseconds, by the page's clock, from the finger's touch to the first animation
 * frame at which `condition` (a function run in the page, with `arg`) holds.
 */
export async function timedTap(page, locator, condition, arg) {
  await page.evaluate(
    ([source, a]) => {
      const check = new Function(`return (${source})`)();
      window.__tapDone = new Promise((resolve) => {
        addEventListener(
          'touchstart',
          (event) => {
            const t0 = event.timeStamp;
            const frame = () => {
              if (check(a)) resolve(performance.now() - t0);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    },
    [condition.toString(), arg],
  );
  await locator.tap();
  return page.evaluate(() => window.__tapDone);
}

export async function slowCpu(page, rate = 4) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
