// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTapGuard, noteReveal, noteStackChange, REVEAL_HOLD_MS } from './tapGuard';

let undo: () => void = () => {};
let button: HTMLButtonElement;
let pressed: number;

// Fake timers come first, so that the timeout which ends a hold runs on the clock that wait()
// advances.
beforeEach(() => {
  vi.useFakeTimers();
  undo = installTapGuard(document);
  button = document.createElement('button');
  document.body.appendChild(button);
  pressed = 0;
  button.addEventListener('click', () => pressed++);
});
// The guard is module state: undoing it clears a running hold, its listeners and its shield, so
// the next test starts with none of them.
afterEach(() => {
  undo();
  button.remove();
  vi.useRealTimers();
});

const down = () => button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
/**
 * A detail of 1 stands for a pointer's click; 0 is what a key press gives, which the guard lets
 * through.
 */
const click = (detail = 1) =>
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
const wait = (ms: number) => vi.advanceTimersByTime(ms);

// In the second case the hold is long over at 2000 ms, but the gesture stays stale until another
// pointerdown. In the third, the press at 349 ms falls inside the hold of 350 and marks the
// gesture stale, so its click at 849 ms is dropped too. A press at exactly 350 ms comes after the
// timer has fired and acts.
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
    for (const step of steps) step();
    expect(pressed).toBe(acts ? 1 : 0);
  });

  // The shield stays in the document from install to undo; only its display style changes.
  it('lays a shield over the screen for the hold only', () => {
    const shield = () => document.querySelector<HTMLElement>('[data-tap-shield]');
    expect(shield()?.style.display).toBe('none');
    noteReveal();
    expect(shield()?.style.display).toBe('block');
    wait(REVEAL_HOLD_MS);
    expect(shield()?.style.display).toBe('none');
  });
});

// Only the pop reveals: "detail" was in the old stack but not on top. Removing the dialog leaves
// the same top, and in the other cases the new top was not in the old stack.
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
    // The press comes before the change and the click right after it, so the click is dropped
    // exactly when the change counted as a reveal.
    down();
    noteStackChange(before, after);
    click();
    expect(pressed).toBe(reveals ? 0 : 1);
  });
});
