// A hurried thumb: a first tap, then a second finger that comes down on the same spot at once and is lifted
// only once the test says so, when the screen under it has changed. The touches are dispatched in the page,
// so the second one begins within a millisecond of the first however loaded the machine is; the click it
// ends with lands on whatever is under the spot when it is lifted, as a phone's would.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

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
  await expect(page.locator('[data-tap-shield]')).toBeHidden();
  await page.evaluate(({ x, y }) => {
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
    (window as unknown as { liftSecond: () => string }).liftSecond = () => {
      lift(second);
      return at().textContent ?? '';
    };
  }, spot);
}

/** Lifts the second finger; returns the text of what the click landed on. */
export function liftSecond(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { liftSecond: () => string }).liftSecond());
}

/** Three taps within one moment: all three reach the page before it has drawn what the first one opened. */
export async function clickThrice(target: Locator): Promise<void> {
  // taps in the hold after a page closed would be dropped for that reason alone
  await expect(target.page().locator('[data-tap-shield]')).toBeHidden();
  await target.evaluate((el) => {
    for (let detail = 1; detail <= 3; detail++) {
      const init = { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true };
      el.dispatchEvent(new PointerEvent('pointerdown', init));
      el.dispatchEvent(new PointerEvent('pointerup', init));
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
    }
  });
}
