import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test as base, expect, type Page } from '@playwright/test';

/** The loopback address of this run (playwright.config.ts settles it). */
export const HOST = process.env.E2E_HOST ?? '127.0.0.1';
export const STAND_IN = `http://${HOST}:10013`;
/** The base URL the app stores and posts to. */
export const API_BASE = `${STAND_IN}/api/`;
/** The app built for the iOS flavour; the default base URL serves the Android flavour. */
export const IOS_APP = `http://${HOST}:4175/`;
/** The dev server of the harness pages (modules without a page of their own). */
export const HARNESS_ORIGIN = `http://${HOST}:5174`;
/** A loopback host that is never this run's: an address the app must treat as foreign. */
export const OTHER_HOST = HOST === '127.0.0.2' ? '127.0.0.3' : '127.0.0.2';

export interface LoggedRequest {
  path: string;
  raw: string;
  /** when the stand-in received it (its clock, the machine's) */
  at: number;
}

async function hook<T>(name: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${STAND_IN}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as T;
}

/** The stand-in server's test hooks. Every test starts from a clean log and no faults. */
export const standIn = {
  reset: () => hook('reset'),
  received: () => hook<LoggedRequest[]>('log'),
  fault: (path: string, kind: string, times = 1, ms?: number, match?: Record<string, unknown>) =>
    hook('fault', { path, kind, times, ms, match }),
  setState: (patch: Record<string, unknown>) => hook('state', patch),
  loginKey: async (username: string) => (await hook<{ key: string }>('loginkey', { username })).key,
  async requestsTo(path: string) {
    return (await hook<LoggedRequest[]>('log')).filter((r) => r.path === path);
  },
};

/** The pages of ten a list of `view` has asked for, in order; the home page's badges count the same views otherwise. */
export async function listPagesAsked(view: string): Promise<number[]> {
  return (await standIn.requestsTo('DB/postrowdataforlayui'))
    .map((r) => JSON.parse(r.raw) as { view: string; limit: number; page: number })
    .filter((b) => b.view === view && b.limit === 10)
    .map((b) => b.page);
}

/**
 * Every test starts from a clean stand-in (no log, no faults, no state); `consoleLines` holds what
 * the page wrote to its console, for checking what reaches the log.
 */
export const test = base.extend<{ consoleLines: string[]; cleanStandIn: undefined }>({
  cleanStandIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from this pattern
    async ({}, use) => {
      await standIn.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
});

/** Preferences as the app stores them on the web (Capacitor's localStorage keys). */
export async function setPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('__prefsSeeded')) return;
    sessionStorage.setItem('__prefsSeeded', '1');
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** The page on top of the navigator's stack, and its bar's title. */
export const topPage = (page: Page) => page.locator('[data-nav-entry="page"]:not([aria-hidden])');
export const topTitle = (page: Page) => topPage(page).locator('.adm-nav-bar-title');
/** Draws one zigzag stroke with the mouse across the signing area of the top page. */
export async function signOnPad(page: Page): Promise<void> {
  const box = await topPage(page).getByTestId('signing-area').boundingBox();
  if (!box) throw new Error('no signing area');
  await page.mouse.move(box.x + 40, box.y + 80);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 80 + (i % 2) * 30);
  await page.mouse.up();
}

/** A toast with its text where it shows: in the middle of the screen, or low on it where the toast is plain. */
export const toastAt = (page: Page, text: string, at: 'middle' | 'bottom') =>
  page.locator(`.adm-toast-main[style*="top: ${at === 'middle' ? '50%' : '80%'}"]`, { hasText: text });

/** The two phones the screenshots are taken on. */
export const PHONE_SCREENS = [
  { name: '390x844', width: 390, height: 844 },
  { name: '320x568', width: 320, height: 568 },
] as const;
/** A phone's status bar and home indicator. */
export const PHONE_INSETS = { top: 47, bottom: 34, left: 0, right: 0 } as const;

/** Chromium draws the page under PHONE_INSETS, as a phone with a status bar and a home indicator does. */
export async function emulateInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: PHONE_INSETS });
}

/**
 * Every control on screen whose hit area (its box, or the larger `::after` that `qs-hit` gives it) is under 44 by
 * 44 px; a control inside another one counts as part of it. Every layer that is drawn and takes taps counts: the top
 * page, dialogs, sheets, pickers, popovers; the pages and layers covered by another are left out.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const controls = document.querySelectorAll('button, label, input, a, [role="button"]');
    return [...controls].flatMap((el) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return [];
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return [];
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) return [];
      if (el.parentElement?.closest('button, label, a, [role="button"]')) return [];
      const after = getComputedStyle(el, '::after');
      const drawn = after.content !== 'none' && after.position === 'absolute';
      const w = Math.max(r.width, drawn ? Number.parseFloat(after.width) || 0 : 0);
      const h = Math.max(r.height, drawn ? Number.parseFloat(after.height) || 0 : 0);
      return w < 44 || h < 44 ? [`${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20)}: ${w}x${h}`] : [];
    });
  });
}

/** What the app draws as a badge (a count on a tile or an icon): its small text is allowed. */
const BADGES = '.adm-badge';

/** Every text on screen drawn below 12 px, badges aside, with its size. */
export async function smallTexts(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate((badges) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || el.closest(`[aria-hidden="true"], [inert], ${badges}`)) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const size = Number.parseFloat(getComputedStyle(el).fontSize);
      if (size < 12) found.push(`${text.slice(0, 20)}: ${size.toFixed(1)}px`);
    }
    return found;
  }, BADGES);
}

/**
 * Every scroller on screen that scrolls sideways though it is no table: a text or a row too wide for the screen,
 * which should wrap or end with an ellipsis instead.
 */
export async function sidewaysOverflow(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')].flatMap((el) => {
      if (el.closest('[aria-hidden="true"], [inert]') || el.querySelector('table')) return [];
      const overflowX = getComputedStyle(el).overflowX;
      if (overflowX !== 'auto' && overflowX !== 'scroll') return [];
      if (el.scrollWidth <= el.clientWidth + 1 || !el.checkVisibility()) return [];
      return [`${el.textContent?.trim().slice(0, 20)}: ${el.scrollWidth} in ${el.clientWidth}`];
    }),
  );
}

/** The rules that name controls, dialogs and fields for a screen reader. */
const NAME_RULES = [
  'aria-command-name',
  'nested-interactive',
  'aria-prohibited-attr',
  'aria-dialog-name',
  'aria-input-field-name',
  'button-name',
  'label',
];
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's findings of NAME_RULES on what is on screen, one line for each element. */
export async function unnamed(page: Page): Promise<string[]> {
  await settled(page);
  // evaluated, not added as a script tag, so the page's content security policy does not refuse it
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
  }, NAME_RULES);
}

/** What the screen checks find on screen now: small hit areas, small texts, sideways scrolling, unnamed controls. */
export async function screenFaults(
  page: Page,
): Promise<{ targets: string[]; texts: string[]; overflow: string[]; names: string[] }> {
  return {
    targets: await smallTargets(page),
    texts: await smallTexts(page),
    overflow: await sidewaysOverflow(page),
    names: await unnamed(page),
  };
}

/** Passes when screenFaults finds nothing. */
export async function expectFitForPhone(page: Page, where = ''): Promise<void> {
  // a tour of many screens checks each of them: every check brings its own time
  test.info().setTimeout(test.info().timeout + 15_000);
  expect.soft(await screenFaults(page), where).toEqual({ targets: [], texts: [], overflow: [], names: [] });
}

/** Scrolls the body of the top page a little up, then to its end, as a finger would. */
export async function scrollTopPageToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const pages = document.querySelectorAll('[data-nav-entry="page"]');
    const top = pages[pages.length - 1];
    const body = [...(top?.querySelectorAll('div') ?? [])].find((d) => getComputedStyle(d).overflowY === 'auto');
    if (!body) return;
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 300);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    body.scrollTop = body.scrollHeight;
  });
}

/** A finger moving sideways across the screen at height `y`, as a touch screen reports it. */
/**
 * Resolves once a gesture would be taken: for a moment after a page or dialog closes, the app lays a clear shield
 * over the screen that takes every touch (a tap then presses nothing); a raw touch sequence sent by the protocol
 * does not wait for it as a locator's tap does.
 */
export async function gesturesTaken(page: Page): Promise<void> {
  await expect(page.locator('[data-tap-shield]')).toBeHidden();
}

/**
 * Resolves once a tap where the last one closed a page or dialog would act again: for a second after that tap, the
 * app drops a tap about its spot (a thumb repeating itself), which a locator's tap does not see.
 */
export async function repeatTapsTaken(page: Page): Promise<void> {
  await expect(page.locator('[data-tap-shield][data-repeat]')).toHaveCount(0);
}

export async function swipe(page: Page, fromX: number, toX: number, y = 420): Promise<void> {
  await gesturesTaken(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 15; i++) {
    const x = fromX + ((toX - fromX) * i) / 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger pulling the top page down from `y`, far enough for its pull-to-refresh. */
export async function pullDown(page: Page, y = 200): Promise<void> {
  await gesturesTaken(page);
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 20 * i }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function preferencesOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      if (k.startsWith('CapacitorStorage.')) out[k.slice('CapacitorStorage.'.length)] = localStorage.getItem(k) ?? '';
    }
    return out;
  });
}

/**
 * Until nothing on the screen moves: no short transition or animation runs, and no inline style (where the
 * animation library writes each step) changes over three frames. For looking at a screen or measuring it after
 * a layer has opened, closed or scrolled. A layer comes to rest well within a second; what runs longer or
 * forever (a spinner, the notice ticker's slow scroll) never stands still, so it does not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const moving = document.getAnimations().some((a) => {
            const timing = a.effect?.getTiming();
            const short = timing?.iterations !== Number.POSITIVE_INFINITY && Number(timing?.duration) <= 1000;
            return a.playState === 'running' && short;
          });
          const styles = [...document.querySelectorAll('[style]')].map((el) => el.getAttribute('style')).join('|');
          still = !moving && styles === last ? still + 1 : 0;
          last = styles;
          if (still >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * The answer to the page's request to `path` whose body `matches`, read by the page, and two frames drawn after
 * it: whatever the page makes of that answer is on the screen. Start it before the step that sends the request.
 */
export async function answerDrawn(
  page: Page,
  path: string,
  matches: (body: Record<string, unknown>) => boolean = () => true,
): Promise<void> {
  const answer = await page.waitForResponse((r) => {
    if (r.url() !== `${API_BASE}${path}`) return false;
    const body = r.request().postData();
    return body !== null && matches(JSON.parse(body) as Record<string, unknown>);
  });
  await answer.finished();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Lets `ms` go by. Only for a check that something does NOT happen (the seat board asks nothing more after it is
 * left) where no later event of the app would show it; every other step waits for the state it checks.
 */
export const holdsFor = (page: Page, ms: number): Promise<void> => page.waitForTimeout(ms);

export { expect };
