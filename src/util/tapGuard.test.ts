// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installTapGuard,
  noteReveal,
  noteStackChange,
  REPEAT_RADIUS_PX,
  REPEAT_WINDOW_MS,
  REVEAL_HOLD_MS,
  tapStartsAction,
} from './tapGuard';

/**
 * A no-op until beforeEach puts the guard's own undo here, so the variable can be called from the
 * start.
 */
let undo: () => void = () => {};
let button: HTMLButtonElement;
let pressed: number;

beforeEach(() => {
  // The fake clock comes before the guard, so that the timers the guard sets and the times it
  // reads are the ones wait() moves. With the real clock in place at installation, the waits below
  // would not reach it.
  vi.useFakeTimers();
  undo = installTapGuard(document);
  button = document.createElement('button');
  document.body.appendChild(button);
  pressed = 0;
  // Counts only the clicks that get through: one the guard drops never reaches this listener, so
  // pressed stays as it was.
  button.addEventListener('click', () => pressed++);
});
afterEach(() => {
  // Undone while the fake clock is still in place, and after every test, so that no two guards
  // listen on the document at once.
  undo();
  button.remove();
  vi.useRealTimers();
});

/**
 * Press and click are separate events here, so a test can put a reveal or a wait between them.
 */
const down = () => button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
/**
 * The defaults make a pointer's click at the usual spot, which lets the tables list click itself
 * as a step. Browsers give a click made by a key a detail of 0, hence click(0) for the key case.
 */
const click = (detail = 1, x = 100, y = 700) =>
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail, clientX: x, clientY: y }));
/**
 * Moves the faked Date along with the timers, and runs those that fall due on the way.
 */
const wait = (ms: number) => vi.advanceTimersByTime(ms);
/** a whole tap at (x, y) */
const tapAt = (x: number, y: number) => () => {
  down();
  click(1, x, y);
};
/** a tap at the usual spot (100, 700) on a dialog's button; its dialog closes later */
function closingTapWithoutReveal() {
  const closer = document.createElement('button');
  document.body.appendChild(closer);
  closer.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: 100, clientY: 700 }),
  );
  // Taking the button out of the document is what sets this tap apart from one on a control that
  // stays on screen.
  closer.remove();
}

/** that tap, and its dialog closing */
const closingTap = () => {
  closingTapWithoutReveal();
  noteReveal();
};

/** a tap let through on the page, away from the usual spot */
function tapElsewhere() {
  document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  document.body.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: 300, clientY: 200 }),
  );
}

describe('a tap after a reveal', () => {
  it.each([
    {
      what: 'began before the reveal, ended within the hold',
      steps: [down, noteReveal, () => wait(100), click],
      acts: false,
    },
    {
      what: 'began before the reveal, ended long after it',
      steps: [down, noteReveal, () => wait(2000), click],
      acts: false,
    },
    {
      what: 'began within the hold',
      steps: [noteReveal, () => wait(REVEAL_HOLD_MS - 1), down, () => wait(500), click],
      acts: false,
    },
    { what: 'began after the hold', steps: [noteReveal, () => wait(REVEAL_HOLD_MS), down, click], acts: true },
    { what: 'came from a key, within the hold', steps: [noteReveal, () => click(0)], acts: true },
    { what: 'with no reveal at all', steps: [down, click], acts: true },
  ])('$what: acts $acts', ({ steps, acts }) => {
    // The moment of the press decides, not that of the click: a press 1 ms before the hold ends is
    // dropped although its click comes 500 ms later, well past the hold.
    for (const step of steps) step();
    expect(pressed).toBe(acts ? 1 : 0);
  });

  it.each([
    {
      what: 'on the spot, just after the hold',
      steps: [() => wait(REVEAL_HOLD_MS + 50), tapAt(100, 700)],
      acts: false,
    },
    {
      what: 'about the spot, just before the window ends',
      steps: [() => wait(REPEAT_WINDOW_MS - 1), tapAt(100 + REPEAT_RADIUS_PX * 0.7, 700 - REPEAT_RADIUS_PX * 0.7)],
      acts: false,
    },
    { what: 'on the spot, once the window ended', steps: [() => wait(REPEAT_WINDOW_MS), tapAt(100, 700)], acts: true },
    {
      // the window is the wall clock's: a tap acts once it has passed, before any timer says so
      what: 'on the spot, once the wall clock passed the window',
      steps: [() => wait(REVEAL_HOLD_MS), () => vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS), tapAt(100, 700)],
      acts: true,
    },
    {
      what: 'elsewhere, just after the hold',
      steps: [() => wait(REVEAL_HOLD_MS), tapAt(100, 700 - REPEAT_RADIUS_PX - 1)],
      acts: true,
    },
    {
      what: 'on the spot, on a control that takes repeats',
      steps: [() => button.setAttribute('data-tap-repeat', ''), () => wait(REVEAL_HOLD_MS + 50), tapAt(100, 700)],
      acts: true,
    },
    {
      what: 'on the spot, after a tap elsewhere',
      steps: [() => wait(REVEAL_HOLD_MS), tapElsewhere, tapAt(100, 700)],
      acts: true,
    },
    {
      what: 'on the spot, after a second reveal within the window',
      steps: [() => wait(REVEAL_HOLD_MS), noteReveal, () => wait(REVEAL_HOLD_MS), tapAt(100, 700)],
      acts: false,
    },
  ])('a repeat of the closing tap $what: acts $acts', ({ steps, acts }) => {
    // Tap and reveal happen at the same fake moment, so the waits in the steps count from both.
    // The offset of 0.7 radius on each axis puts a tap about 0.99 radius away, just inside; one
    // radius plus 1 px straight up is just outside.
    closingTap();
    pressed = 0;
    for (const step of steps) step();
    expect(pressed).toBe(acts ? 1 : 0);
  });

  it.each([
    {
      what: 'long before the reveal (a slow answer)',
      steps: [closingTapWithoutReveal, () => wait(REPEAT_WINDOW_MS), noteReveal],
    },
    // the tap opened a page, and the back key closed it: what the tap landed on is still there
    { what: 'on what stays on screen', steps: [tapAt(100, 700), noteReveal] },
  ])('a tap $what is no closing tap to repeat', ({ steps }) => {
    for (const step of steps) step();
    // Lets the hold run out first, so that only the rule about repeats could still drop the tap
    // below.
    wait(REVEAL_HOLD_MS);
    // The second case taps the button itself among its steps, so the count starts over before the
    // tap that matters.
    pressed = 0;
    tapAt(100, 700)();
    expect(pressed).toBe(1);
  });

  /** a tap on a button whose action waits `answerMs` for its answer, which closes the page; then the action ends */
  function slowClosingTap(answerMs: number, closeAfterEnd = 0) {
    // With closeAfterEnd at 0 the action is still running when the page closes. Above 0 it ends
    // first and the close follows that much later; ended() then runs a second time at the bottom.
    const closer = document.createElement('button');
    document.body.appendChild(closer);
    let ended = () => {};
    closer.addEventListener('click', () => {
      // Called inside the click handler, so the guard can tie the action to the tap being handled;
      // the function it returns marks the action's end.
      ended = tapStartsAction();
    });
    closer.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    closer.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: 100, clientY: 700 }),
    );
    wait(answerMs);
    if (closeAfterEnd > 0) {
      ended();
      wait(closeAfterEnd);
    }
    closer.remove();
    noteReveal();
    ended();
  }

  it.each([
    { what: 'on the spot, just after the hold', after: REVEAL_HOLD_MS + 50, acts: false },
    { what: 'on the spot, 900 ms after the close', after: 900, acts: false },
    { what: 'on the spot, once the window from the close ended', after: REPEAT_WINDOW_MS, acts: true },
  ])('a repeat of a tap whose slow answer closed the page, $what: acts $acts', ({ after, acts }) => {
    // The window counts from the close, not from the tap: with the close at 1500 ms, the 900 ms
    // case taps 2400 ms after the first tap and is still dropped.
    slowClosingTap(1500);
    wait(after);
    pressed = 0;
    tapAt(100, 700)();
    expect(pressed).toBe(acts ? 1 : 0);
  });

  it('a tap whose action ended long before the close is no closing tap', () => {
    // The action ends at 200 ms and the page closes a whole window later, so the close is no
    // longer put down to the tap.
    slowClosingTap(200, REPEAT_WINDOW_MS);
    wait(REVEAL_HOLD_MS);
    pressed = 0;
    tapAt(100, 700)();
    expect(pressed).toBe(1);
  });

  it.each([
    { what: 'a tap on what the key closed, 250 ms before it', before: closingTapWithoutReveal },
    { what: 'a repeat that a tap began, 250 ms before it', before: closingTap },
  ])('the back key leaves no repeat: $what', ({ before }) => {
    before();
    wait(250);
    noteReveal(false);
    // The last tap comes 850 ms after the first and 600 ms after the reveal. That is past the hold
    // but within the repeat window, so it acts only because noteReveal(false) leaves no repeat to
    // drop.
    wait(600);
    pressed = 0;
    tapAt(100, 700)();
    expect(pressed).toBe(1);
    expect(document.querySelector<HTMLElement>('[data-tap-shield]')?.dataset.repeat).toBeUndefined();
  });

  it('marks the shield while a repeat is dropped, until the window is over', () => {
    const shield = () => document.querySelector<HTMLElement>('[data-tap-shield]');
    closingTap();
    wait(REPEAT_WINDOW_MS - 1);
    expect(shield()?.dataset.repeat).toBe('');
    // This last millisecond completes the window. No event happens in between, so the mark has to
    // be cleared by a timer.
    wait(1);
    expect(shield()?.dataset.repeat).toBeUndefined();
    // a tap on what stays on screen closed nothing: no mark once the hold is over
    wait(REVEAL_HOLD_MS);
    tapAt(100, 700)();
    noteReveal();
    wait(REVEAL_HOLD_MS);
    expect(shield()?.dataset.repeat).toBeUndefined();
  });

  it('lays a shield over the screen for the hold only', () => {
    const shield = () => document.querySelector<HTMLElement>('[data-tap-shield]');
    // The shield is in the document as soon as the guard is installed, merely not displayed.
    expect(shield()?.style.display).toBe('none');
    noteReveal();
    expect(shield()?.style.display).toBe('block');
    wait(REVEAL_HOLD_MS);
    expect(shield()?.style.display).toBe('none');
  });
});

describe('a change of the stack', () => {
  it.each([
    { what: 'a pop', before: ['home', 'detail', 'dialog'], after: ['home', 'detail'], reveals: true },
    {
      what: 'removing a dialog under the top',
      before: ['home', 'dialog', 'page'],
      after: ['home', 'page'],
      reveals: false,
    },
    { what: 'a push', before: ['home'], after: ['home', 'detail'], reveals: false },
    { what: 'a replacement', before: ['home', 'login'], after: ['home', 'next'], reveals: false },
    { what: 'the first page', before: [], after: ['home'], reveals: false },
  ])('$what reveals: $reveals', ({ before, after, reveals }) => {
    // The press comes before the change, so a reveal drops the click however soon it follows. A
    // shorter stack alone is no reveal: taking out the dialog under "page" leaves the same top,
    // while the pop uncovers "detail".
    down();
    noteStackChange(before, after);
    click();
    expect(pressed).toBe(reveals ? 0 : 1);
  });
});
