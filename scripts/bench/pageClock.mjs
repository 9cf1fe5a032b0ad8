// One cold page load timed by the page's own clock: from the start of navigation to the first animation frame at
// which a condition holds. The page is not polled from outside, and nothing listens to its DOM: once a frame, the
// condition is asked, and that is all the measuring does in the page.

/** Both inputs enabled and visible, "登录" visible, and nothing lying over any of them. */
export const loginUsable = 'loginUsable';
/** The empty reference page has drawn. */
export const referenceReady = 'referenceReady';
/** The home page shows its function tiles. */
export const homeTiles = 'homeTiles';

/** In the page, before its scripts: `__benchOnScreen(el)`, true when `el` is drawn and visible within the screen. */
export function onScreenProbe() {
  window.__benchOnScreen = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return getComputedStyle(el).visibility === 'visible';
  };
}

function clock(condition) {
  const onScreen = window.__benchOnScreen;
  // what a tap in its middle would reach
  const uncovered = (el) => {
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const usable = (el) => el !== null && !el.disabled && onScreen(el) && uncovered(el);
  const checks = {
    referenceReady: () => onScreen(document.querySelector('[data-ready]')),
    loginUsable: () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '登录') ?? null;
      return (
        usable(document.querySelector('input[placeholder="请输入用户名"]')) &&
        usable(document.querySelector('input[placeholder="请输入密码"]')) &&
        usable(button)
      );
    },
    homeTiles: () => onScreen(document.querySelector('[aria-label="功能菜单"] button')),
  };
  const check = checks[condition];
  window.__benchDone = new Promise((resolve) => {
    // the clock is read in the callback: the frame's own timestamp is when it was due, which a busy page may have
    // kept waiting
    const frame = () => {
      if (check()) resolve(performance.now());
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * In the page, once the clock has stopped: the page's marks by name, the latest arrival of the code fetched before
 * the entry ran and of the code fetched after it until the home page's code was in, and the server requests with their start and end, all on the page's clock.
 */
export function pageTimeline() {
  const marks = Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]));
  const resources = performance.getEntriesByType('resource');
  const entryAt = marks['qs:entry'] ?? Number.POSITIVE_INFINITY;
  const homeAt = marks['qs:homeCode'] ?? Number.NEGATIVE_INFINITY;
  const js = resources.filter((r) => r.name.endsWith('.js'));
  const arrived = (rs) => Math.max(0, ...rs.map((r) => r.responseEnd));
  return {
    marks,
    entryCode: arrived(js.filter((r) => r.startTime < entryAt)),
    // what the entry fetched on its way to the home page
    homeFetched: arrived(js.filter((r) => r.startTime >= entryAt && r.startTime < homeAt)),
    requests: resources
      .filter((r) => r.name.includes('/DB/'))
      .map((r) => ({
        path: new URL(r.name).pathname.replace(/^.*\/DB\//, 'DB/'),
        start: r.startTime,
        end: r.responseEnd,
      })),
  };
}

/**
 * Milliseconds from navigation to the first frame where `condition` holds, in a fresh phone-sized context (cold
 * cache) with the CPU slowed `throttle` times. `prepare(page)` runs before navigation (stored preferences);
 * `afterDone(page)` runs once the condition has held, before the context closes.
 */
export async function timedLoad(ctx, url, condition, { prepare, afterDone, throttle = 4, timeoutMs = 30_000 } = {}) {
  const context = await ctx.phone();
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.addInitScript(onScreenProbe);
    await page.addInitScript(clock, condition);
    if (throttle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const at = await Promise.race([
      page.evaluate(() => window.__benchDone),
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`${condition} did not hold within ${timeoutMs} ms at ${url}`)), timeoutMs),
      ),
    ]);
    if (afterDone) await afterDone(page);
    return at;
  } finally {
    await context.close();
  }
}

/** Stores preferences as the app keeps them on the web, before the app's first script runs. */
export function storePreferences(page, prefs) {
  return page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}
