// A hurried thumb: a first tap, then a second finger that comes down on the same spot at once and is lifted
// only once the test says so, when the screen under it has changed. The touches are dispatched in the page,
// so the second one begins within a millisecond of the first however loaded the machine is; the click it
// ends with lands on whatever is under the spot when it is lifted, as a phone's would.
import type { Locator, Page } from '@playwright/test';
import { REPEAT_WINDOW_MS } from '../src/util/tapGuard';
import { expect, gesturesTaken, repeatTapsTaken } from './fixtures';

type Spot = { x: number; y: number };

/** The middle of where `first` and the first of `under` that it overlaps meet (`under` may be hidden yet). */
export async function spotOver(first: Locator, under: Locator): Promise<Spot> {
  const a = await first.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  const boxes = await under.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  for (const b of boxes) {
    const left = Math.max(a.left, b.left);
    const right = Math.min(a.right, b.right);
    const top = Math.max(a.top, b.top);
    const bottom = Math.min(a.bottom, b.bottom);
    if (right - left > 4 && bottom - top > 4) return { x: (left + right) / 2, y: (top + bottom) / 2 };
  }
  throw new Error('the second tap would land on nothing that it could press by mistake');
}

/** Taps `spot` once and puts a second finger down on it; `liftSecond` ends that second tap. */
export async function tapAndHold(page: Page, spot: Spot): Promise<void> {
  // the first tap itself must not fall in the hold of an earlier reveal
  await gesturesTaken(page);
  await countClicks(page);
  await page.evaluate(({ x, y }) => {
    (window as unknown as { heldSpot: Spot }).heldSpot = { x, y };
    const at = () => document.elementFromPoint(x, y) ?? document.body;
    const touch = (type: string, target: Element) => {
      const t = new Touch({ identifier: 1, target, clientX: x, clientY: y });
      const touches = type === 'touchend' ? [] : [t];
      target.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [t] }),
      );
    };
    const pointer = (type: string, target: Element) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          pointerType: 'touch',
          isPrimary: true,
          clientX: x,
          clientY: y,
        }),
      );
    const mouse = (type: string, target: Element) =>
      target.dispatchEvent(
        new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: y }),
      );
    const down = (target: Element) => {
      pointer('pointerdown', target);
      touch('touchstart', target);
    };
    const lift = (downOn: Element) => {
      const target = at();
      pointer('pointerup', target);
      touch('touchend', downOn.isConnected ? downOn : target);
      mouse('mousedown', target);
      mouse('mouseup', target);
      mouse('click', target);
    };
    const first = at();
    down(first);
    lift(first);
    const second = at();
    down(second);
    (window as unknown as { liftSecond: () => void }).liftSecond = () => lift(second);
  }, spot);
}

/**
 * Lifts the second finger once the short hold after the reveal is over and `under` is drawn at the spot, so the
 * click lands on it unless the app knows the gesture began on what closed; returns whether the click reached the
 * app.
 */
export async function liftSecond(page: Page, under: Locator): Promise<boolean> {
  const spot = await page.evaluate(() => (window as unknown as { heldSpot: Spot }).heldSpot);
  await gesturesTaken(page);
  await expect.poll(() => isOnTop(under, spot)).toBe(true);
  const before = await clickCount(page);
  await page.evaluate(() => (window as unknown as { liftSecond: () => void }).liftSecond());
  await expect.poll(async () => (await clickCount(page)).seen).toBe(before.seen + 1);
  return (await clickCount(page)).reached > before.reached;
}

/** Three taps within one moment: all three reach the page before it has drawn what the first one opened. */
export async function clickThrice(target: Locator): Promise<void> {
  // taps in the hold after a page closed would be dropped for that reason alone
  await gesturesTaken(target.page());
  await target.evaluate((el) => {
    for (let detail = 1; detail <= 3; detail++) {
      const init = { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true };
      el.dispatchEvent(new PointerEvent('pointerdown', init));
      el.dispatchEvent(new PointerEvent('pointerup', init));
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
    }
  });
}

type Counted = Window & { tapCount?: { seen: number; reached: number; firstAt: number } };

/**
 * Counts the clicks the page sees (on the window, before anything else) and those that reach the app's own
 * elements (past the document's listeners, where the tap guard drops a click), and notes the page clock's time of
 * the first one.
 */
async function countClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Counted;
    if (w.tapCount) {
      w.tapCount = Object.assign(w.tapCount, { seen: 0, reached: 0, firstAt: 0 });
      return;
    }
    const count = { seen: 0, reached: 0, firstAt: 0 };
    w.tapCount = count;
    window.addEventListener(
      'click',
      () => {
        if (count.seen++ === 0) count.firstAt = Date.now();
      },
      true,
    );
    document.body.addEventListener('click', () => count.reached++, true);
  });
}

const clickCount = (page: Page) =>
  page.evaluate(() => {
    const { seen, reached, firstAt } = (window as Counted).tapCount ?? { seen: 0, reached: 0, firstAt: 0 };
    return { seen, reached, firstAt };
  });

/** Whether what is drawn at `spot` (the tap guard's shield aside) belongs to `under`. */
const isOnTop = (under: Locator, spot: Spot) =>
  under.evaluateAll((els, { x, y }) => {
    const hit = document.elementsFromPoint(x, y).find((el) => !el.hasAttribute('data-tap-shield'));
    return hit !== undefined && els.some((el) => el.contains(hit));
  }, spot);

/** A thumb that tapped once and taps the same spot again later. */
export interface RepeatingThumb {
  /**
   * Taps the spot again `ms` after the first tap, on the page's clock; true when the click reached the app. The
   * page must have been opened with Playwright's clock installed.
   */
  tapAfter(ms: number): Promise<boolean>;
}

/** An answer that the first tap waits for, which comes `ms` late on the page's clock. */
export interface SlowAnswer {
  ms: number;
  /** true while the page still waits for it (looked at once, without waiting) */
  pending: () => Promise<boolean>;
}

/**
 * Taps `first` by touch where it covers `under`, then waits until the page or dialog it closes has gone, the short
 * hold after it is over and `under` is drawn at the spot (and for `ready`, the test's own sign that the screen has
 * come to rest), so a tap there acts unless the app knows it repeats the first one. With `slow`, the close comes
 * `slow.ms` after the first tap on the page's clock, and the later taps are placed after the close.
 */
export async function tapThenAgain(
  page: Page,
  first: Locator,
  under: Locator,
  ready: () => Promise<void> = async () => undefined,
  slow?: SlowAnswer,
): Promise<RepeatingThumb> {
  const spot = await spotOver(first, under);
  await gesturesTaken(page);
  await countClicks(page);
  await page.touchscreen.tap(spot.x, spot.y);
  await expect.poll(async () => (await clickCount(page)).reached).toBe(1);
  // the page's wall clock stands still from the first tap on (or from when its slow answer is due), while its timers
  // run, so however long the screen takes to come to rest, the next taps come when the test says
  const { firstAt } = await clickCount(page);
  const closeAt = firstAt + (slow?.ms ?? 0);
  await page.clock.setFixedTime(closeAt + 1);
  if (slow && !(await slow.pending())) throw new Error('the answer came before the page clock said it was late');
  await ready();
  await expect.poll(() => isOnTop(under, spot)).toBe(true);
  await gesturesTaken(page);
  return {
    async tapAfter(ms) {
      const before = await clickCount(page);
      await page.clock.setFixedTime(closeAt + ms);
      await page.touchscreen.tap(spot.x, spot.y);
      await expect.poll(async () => (await clickCount(page)).seen).toBe(before.seen + 1);
      return (await clickCount(page)).reached > before.reached;
    },
  };
}

/**
 * Moves the page's clock past the moment until which a tap that repeats the first counted one is dropped, so the
 * test's next tap anywhere acts at once.
 */
export async function pastRepeatWindow(page: Page): Promise<void> {
  const { firstAt } = await clickCount(page);
  const now = await page.evaluate(() => Date.now());
  // the clock runs on from there, past a window that a late close opened
  await page.clock.setSystemTime(Math.max(now, firstAt + REPEAT_WINDOW_MS));
  await repeatTapsTaken(page);
}

/** A way a thumb hurries onto what a tap reveals; the page must have been opened with Playwright's clock installed. */
export interface Hurry {
  name: string;
  /**
   * Taps `first` where it covers `under`, then hurries onto `under` once `ready` has seen the screen come to rest;
   * gives, for each hurried tap, whether it reached the app. The clock is then past the time a repeat is dropped.
   */
  run(page: Page, first: Locator, under: Locator, ready: () => Promise<void>): Promise<boolean[]>;
}

export const HURRIES: readonly Hurry[] = [
  {
    name: 'a second finger, down at once, lifted once the screen has changed',
    async run(page, first, under, ready) {
      await tapAndHold(page, await spotOver(first, under));
      await ready();
      const reached = await liftSecond(page, under);
      await pastRepeatWindow(page);
      return [reached];
    },
  },
  {
    name: 'taps again on the spot 400, 650 and 900 ms later',
    async run(page, first, under, ready) {
      const thumb = await tapThenAgain(page, first, under, ready);
      const reached: boolean[] = [];
      for (const ms of [400, 650, 900]) reached.push(await thumb.tapAfter(ms));
      await pastRepeatWindow(page);
      return reached;
    },
  },
];
