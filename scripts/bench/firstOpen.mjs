// First opens as a user waits for them: from the finger's touch to the first frame that shows the opened page's
// content, read by the page's own clock, with the CPU slowed 4×. A repairer opens 我的工单 from home, an order from
// the list, then "立即处理" (and, back on the detail, "立即处理" again, the second open). The yardstick is an
// antd-mobile page opening a List of ten Cards whose code is fetched on the tap, drawn behind React's `lazy` and
// drawn once its code is here, built and timed in the same run. Each round times every subject once, in an order
// that rotates from round to round. Before each tap the page is left until the network is quiet, as a user reads
// what is shown before tapping on.
import { onScreenProbe } from './pageClock.mjs';
import { stats } from './support.mjs';

const ROUNDS = 9;
const THROTTLE = 4;
const QUIET_MS = 500;
const TIMEOUT_MS = 30_000;

/** In the page: `__benchArm(condition)` resolves with the milliseconds from the next touch to the first frame where
 * the condition holds. */
function tapClock() {
  const onScreen = window.__benchOnScreen;
  const top = () => {
    const pages = document.querySelectorAll('[data-nav-entry="page"]:not([aria-hidden])');
    return pages[pages.length - 1] ?? null;
  };
  const titled = (title) => {
    const page = top();
    const bar = page?.querySelector('.adm-nav-bar-title');
    return bar && bar.textContent.trim() === title && onScreen(bar) ? page : null;
  };
  const checks = {
    reference: () => onScreen(document.querySelector('[data-ready]')),
    list: () => onScreen(titled('我的工单')?.querySelector('article[data-lsh]') ?? null),
    detail: () => {
      const deal = [...(titled('工单详情')?.querySelectorAll('button') ?? [])].find(
        (b) => b.textContent.trim() === '立即处理',
      );
      return deal !== undefined && !deal.disabled && onScreen(deal);
    },
    form: () => {
      const page = titled('工单处理');
      return (
        page !== null &&
        [...page.querySelectorAll('span, div')].some((e) => e.textContent === '用户信息' && onScreen(e))
      );
    },
  };
  window.__benchArm = (condition) =>
    new Promise((resolve) => {
      const check = checks[condition];
      addEventListener(
        'touchstart',
        (e) => {
          const touched = e.timeStamp;
          const frame = () => {
            if (check()) resolve(performance.now() - touched);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
}

/** A phone-sized cold context with the clock, 4× slower CPU, and a way to wait until its network is quiet. */
async function openPhone(ctx, prefs) {
  const context = await ctx.phone();
  const page = await context.newPage();
  if (prefs)
    await page.addInitScript((p) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, prefs);
  await page.addInitScript(onScreenProbe);
  await page.addInitScript(tapClock);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (d) => {
    inFlight += d;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  const quiet = async () => {
    const until = Date.now() + TIMEOUT_MS;
    while (!(inFlight <= 0 && Date.now() - lastChange >= QUIET_MS)) {
      if (Date.now() > until) throw new Error('the network did not go quiet');
      await new Promise((r) => setTimeout(r, 50));
    }
  };
  /** Taps what `locator` finds and resolves with the tap-to-content time of `condition`. */
  const timedTap = async (locator, condition) => {
    await quiet();
    await page.evaluate((c) => {
      window.__benchOpened = window.__benchArm(c);
    }, condition);
    await locator.tap();
    return Promise.race([
      page.evaluate(() => window.__benchOpened),
      new Promise((_, reject) => setTimeout(() => reject(new Error(`${condition} did not show`)), TIMEOUT_MS)),
    ]);
  };
  return { context, page, timedTap };
}

async function reference(ctx, lazy) {
  const { context, page, timedTap } = await openPhone(ctx);
  try {
    await page.goto(ctx.apps.antdOpen + (lazy ? '?lazy' : ''));
    return await timedTap(page.locator('[data-open]'), 'reference');
  } finally {
    await context.close();
  }
}

async function repairerPath(ctx, key) {
  const { context, page, timedTap } = await openPhone(ctx, { agreement: 'false', key });
  const top = page.locator('[data-nav-entry="page"]:not([aria-hidden])');
  try {
    await page.goto(ctx.apps.ios);
    const list = await timedTap(page.locator('[aria-label="功能菜单"] button', { hasText: '我的工单' }), 'list');
    const detail = await timedTap(top.locator('article[data-lsh] button').first(), 'detail');
    const form = await timedTap(top.getByRole('button', { name: '立即处理' }), 'form');
    await top.locator('.adm-nav-bar-back').tap();
    await top.getByRole('button', { name: '立即处理', disabled: false }).waitFor();
    const formAgain = await timedTap(top.getByRole('button', { name: '立即处理' }), 'form');
    return { list, detail, form, formAgain };
  } finally {
    await context.close();
  }
}

export default async function firstOpen(ctx) {
  const { figure, spread, check } = ctx;
  const key = await ctx.standIn.loginKey('wangqiang');
  const times = { lazy: [], ahead: [], list: [], detail: [], form: [], formAgain: [] };
  const subjects = [
    async () => times.lazy.push(await reference(ctx, true)),
    async () => times.ahead.push(await reference(ctx, false)),
    async () => {
      const t = await repairerPath(ctx, key);
      for (const k of Object.keys(t)) times[k].push(t[k]);
    },
  ];
  // round 0 warms the servers and the disk and is not counted
  for (let round = 0; round <= ROUNDS; round++) {
    const counted = round > 0;
    for (let i = 0; i < subjects.length; i++) {
      const before = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, v.length]));
      await subjects[(round + i) % subjects.length]();
      if (!counted) for (const [k, n] of Object.entries(before)) times[k].length = n;
    }
  }
  const median = (samples) => stats(samples).median;
  const ratio = (name, to) => times[name].map((t, i) => t / times[to][i]);
  const x = (samples) => spread(samples, '×');
  figure('antd page of ten Cards, tap to content, lazy (4x slower CPU)', spread(times.lazy), 'the yardstick');
  figure('  the same, its code fetched before drawing', spread(times.ahead), 'the second yardstick');
  const pages = [
    // the budgets: 0.7× of what each cost before its code was fetched ahead of the push, against the yardstick
    ['list', 'first open of 我的工单 from home', 2.5],
    ['detail', 'first open of a work order from the list', 2.3],
    ['form', 'first open of the handling form ("立即处理")', 3.6],
  ];
  for (const [name, label, budget] of pages) {
    figure(label, spread(times[name]), '-');
    figure('  against the antd page whose code is fetched first', x(ratio(name, 'ahead')), `at most ${budget}×`);
    check({ name: `${label} ÷ antd page fetched first`, value: median(ratio(name, 'ahead')), budget });
  }
  figure('second open of the handling form', spread(times.formAgain), '-');
  figure('  first open against the second', x(ratio('form', 'formAgain')), 'at most 1.5×');
  check({ name: 'handling form, first open ÷ second', value: median(ratio('form', 'formAgain')), budget: 1.5 });
}
