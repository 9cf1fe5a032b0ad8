import { UPLOAD_TIMEOUT_MS } from '../net/timeouts';
import { THUMB_PX } from './screen';

/**
 * A tap acts only on what was on screen when the finger came down. When a page or dialog closes, the
 * page revealed under it ignores every tap that began before, or within `REVEAL_HOLD_MS` after, it was
 * revealed: a hurried second tap on a closing page's button must not press what lies beneath it.
 *
 * A thumb that taps again where it just tapped repeats its intent: it means the button that closed, not
 * whatever the closing revealed there. So until `REPEAT_WINDOW_MS` after the tap that closed a page or a
 * dialog, a tap within `REPEAT_RADIUS_PX` of that tap is dropped too, however long after the reveal it
 * comes, unless another tap came in between. The tap that closed is the last one let through, when it came less
 * than `REPEAT_WINDOW_MS` before the reveal or started an action (`tapStartsAction`) whose answer brought the close,
 * and when what it landed on has gone with what closed by the end of the hold; after an answer the window runs from
 * the close, however long the answer took. The back key closes without a tap: what it reveals takes every tap after
 * the hold. A control marked `data-tap-repeat` (the back arrow) takes repeats: going back twice is meant.
 *
 * One listener on the document, in the capture phase, before React sees anything: it notes when a
 * gesture began and drops its click when that gesture began too early. During the hold a clear shield
 * also lies over the screen, so the revealed page shows no pressed look either; while a repeat is dropped
 * the shield carries `data-repeat`, and nothing else changes on screen.
 */
export const REVEAL_HOLD_MS = 350;
export const REPEAT_WINDOW_MS = 1000;
export const REPEAT_RADIUS_PX = THUMB_PX;

/** Where, when and on what a tap was let through (the wall clock, so a test's clock can place a later tap). */
interface Tap {
  x: number;
  y: number;
  at: number;
  target: EventTarget | null;
}

interface Guard {
  doc: Document;
  shield: HTMLElement;
  /** the hold after the last reveal is still running */
  holding: boolean;
  /** the gesture under way began before the last reveal, or during its hold */
  stale: boolean;
  holdTimer: ReturnType<typeof setTimeout> | null;
  /** the last tap let through */
  lastTap: Tap | null;
  /** the tap whose click is being handled, until its handlers are done */
  handling: Tap | null;
  /** taps whose action still waits for its answer */
  awaiting: Set<Tap>;
  /** the tap that closed what was revealed last, while a repeat of it is still dropped */
  closingTap: Tap | null;
  repeatTimer: ReturnType<typeof setTimeout> | null;
}

let guard: Guard | null = null;

function onDown(): void {
  if (guard) guard.stale = guard.holding;
}

const repeatOver = (closing: Tap): boolean => Date.now() - closing.at >= REPEAT_WINDOW_MS;

function withinRepeat(g: Guard, e: MouseEvent): boolean {
  const closing = g.closingTap;
  if (!closing || repeatOver(closing)) return false;
  if (Math.hypot(e.clientX - closing.x, e.clientY - closing.y) > REPEAT_RADIUS_PX) return false;
  return !(e.target instanceof Element && e.target.closest('[data-tap-repeat]'));
}

function endRepeat(g: Guard): void {
  if (g.repeatTimer !== null) clearTimeout(g.repeatTimer);
  g.repeatTimer = null;
  g.closingTap = null;
  delete g.shield.dataset.repeat;
}

/** Ends the repeat once the wall clock has passed its window, looking again until it has. */
function endRepeatInTime(g: Guard, closing: Tap): void {
  if (g.repeatTimer !== null) clearTimeout(g.repeatTimer);
  g.repeatTimer = setTimeout(
    () => {
      g.repeatTimer = null;
      if (g.closingTap !== closing) return;
      if (repeatOver(closing)) endRepeat(g);
      else endRepeatInTime(g, closing);
    },
    Math.max(50, closing.at + REPEAT_WINDOW_MS - Date.now()),
  );
}

function onClick(e: MouseEvent): void {
  // a click without a pointer (a key, an assistive technology) is no hurried tap
  if (!guard || e.detail === 0) return;
  if (guard.holding || guard.stale || withinRepeat(guard, e)) {
    e.preventDefault();
    e.stopImmediatePropagation();
    return;
  }
  // a tap let through is a new intent: what it repeats from here on is itself
  endRepeat(guard);
  const tap: Tap = { x: e.clientX, y: e.clientY, at: Date.now(), target: e.target };
  const g = guard;
  g.lastTap = tap;
  g.handling = tap;
  // the click's handlers and what they run at once come before any timer
  setTimeout(() => {
    if (g.handling === tap) g.handling = null;
  }, 0);
}

/**
 * An action (a submission, an upload, a decision) starts: when the tap being handled started it, a close that its
 * answer brings is that tap's close. Returns what the action calls once it has ended; a close made right after, by
 * the code that waited for the action, still counts.
 */
export function tapStartsAction(): () => void {
  const g = guard;
  const tap = g?.handling;
  if (!g || !tap) return () => {};
  g.awaiting.add(tap);
  return () => {
    setTimeout(() => g.awaiting.delete(tap), 0);
  };
}

/** Whether `tap` closed what is being revealed now: it came just before, or its action's answer came now. */
function closedNow(g: Guard, tap: Tap): boolean {
  if (!repeatOver(tap)) return true;
  return g.awaiting.has(tap) && Date.now() - tap.at <= UPLOAD_TIMEOUT_MS;
}

/** Starts guarding `doc`; returns the undo. A second install replaces the first. */
export function installTapGuard(doc: Document = document): () => void {
  guard?.doc.removeEventListener('click', onClick, true);
  const shield = doc.createElement('div');
  shield.setAttribute('aria-hidden', 'true');
  shield.dataset.tapShield = '';
  Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: '2147483647', display: 'none' });
  doc.body.appendChild(shield);
  const mine: Guard = {
    doc,
    shield,
    holding: false,
    stale: false,
    holdTimer: null,
    lastTap: null,
    handling: null,
    awaiting: new Set(),
    closingTap: null,
    repeatTimer: null,
  };
  guard = mine;
  doc.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  doc.addEventListener('touchstart', onDown, { capture: true, passive: true });
  doc.addEventListener('click', onClick, true);
  return () => {
    if (guard !== mine) return;
    if (mine.holdTimer !== null) clearTimeout(mine.holdTimer);
    endRepeat(mine);
    doc.removeEventListener('pointerdown', onDown, true);
    doc.removeEventListener('touchstart', onDown, true);
    doc.removeEventListener('click', onClick, true);
    shield.remove();
    guard = null;
  };
}

/**
 * Something that covered the screen has closed: what lies under it waits out the hold. `byTap` is false for a close
 * that no tap made (the back key, the browser's back): no tap before it counts as repeated after it.
 */
export function noteReveal(byTap = true): void {
  const g = guard;
  if (!g) return;
  g.holding = true;
  g.stale = true;
  const last = g.lastTap;
  if (!byTap) {
    endRepeat(g);
    g.lastTap = null;
  } else if (last && closedNow(g, last)) {
    // after an answer the repeat is measured from the close, as the thumb sees it
    const closing = repeatOver(last) ? { ...last, at: Date.now() } : last;
    g.closingTap = closing;
    g.shield.dataset.repeat = '';
    endRepeatInTime(g, closing);
  }
  g.shield.style.display = 'block';
  if (g.holdTimer !== null) clearTimeout(g.holdTimer);
  g.holdTimer = setTimeout(() => {
    g.holdTimer = null;
    g.holding = false;
    g.shield.style.display = 'none';
    // by now what closed has left the screen: a tap on what is still there closed nothing (the back key closed the
    // page that tap opened), so there is no repeat of it to drop
    const target = g.closingTap?.target;
    if (target instanceof Node && target.isConnected) endRepeat(g);
  }, REVEAL_HOLD_MS);
}

/**
 * A change of the navigation stack reveals an entry when its new top was already in it, under the old top; `byTap`
 * as for `noteReveal`.
 */
export function noteStackChange<T>(before: readonly T[], after: readonly T[], byTap = true): void {
  const top = after.at(-1);
  if (top !== undefined && top !== before.at(-1) && before.includes(top)) noteReveal(byTap);
}
