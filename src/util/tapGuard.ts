/**
 * A tap acts only on what was on screen when the finger came down. When a page or dialog closes, the
 * page revealed under it ignores every tap that began before, or within `REVEAL_HOLD_MS` after, it was
 * revealed: a hurried second tap on a closing page's button must not press what lies beneath it.
 *
 * One listener on the document, in the capture phase, before React sees anything: it notes when a
 * gesture began and drops its click when that gesture began too early. During the hold a clear shield
 * also lies over the screen, so the revealed page shows no pressed look either.
 */
export const REVEAL_HOLD_MS = 350;

interface Guard {
  doc: Document;
  shield: HTMLElement;
  /** the hold after the last reveal is still running */
  holding: boolean;
  /** the gesture under way began before the last reveal, or during its hold */
  stale: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

let guard: Guard | null = null;

function onDown(): void {
  if (guard) guard.stale = guard.holding;
}

function onClick(e: MouseEvent): void {
  // a click without a pointer (a key, an assistive technology) is no hurried tap
  if (!guard || e.detail === 0 || !(guard.holding || guard.stale)) return;
  e.preventDefault();
  e.stopImmediatePropagation();
}

/** Starts guarding `doc`; returns the undo. A second install replaces the first. */
export function installTapGuard(doc: Document = document): () => void {
  guard?.doc.removeEventListener('click', onClick, true);
  const shield = doc.createElement('div');
  shield.setAttribute('aria-hidden', 'true');
  shield.dataset.tapShield = '';
  Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: '2147483647', display: 'none' });
  doc.body.appendChild(shield);
  const mine: Guard = { doc, shield, holding: false, stale: false, timer: null };
  guard = mine;
  doc.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  doc.addEventListener('touchstart', onDown, { capture: true, passive: true });
  doc.addEventListener('click', onClick, true);
  return () => {
    if (guard !== mine) return;
    if (mine.timer !== null) clearTimeout(mine.timer);
    doc.removeEventListener('pointerdown', onDown, true);
    doc.removeEventListener('touchstart', onDown, true);
    doc.removeEventListener('click', onClick, true);
    shield.remove();
    guard = null;
  };
}

/** Something that covered the screen has closed: what lies under it waits out the hold. */
export function noteReveal(): void {
  const g = guard;
  if (!g) return;
  g.holding = true;
  g.stale = true;
  g.shield.style.display = 'block';
  if (g.timer !== null) clearTimeout(g.timer);
  g.timer = setTimeout(() => {
    g.timer = null;
    g.holding = false;
    g.shield.style.display = 'none';
  }, REVEAL_HOLD_MS);
}

/** A change of the navigation stack reveals an entry when its new top was already in it, under the old top. */
export function noteStackChange<T>(before: readonly T[], after: readonly T[]): void {
  const top = after.at(-1);
  if (top !== undefined && top !== before.at(-1) && before.includes(top)) noteReveal();
}
