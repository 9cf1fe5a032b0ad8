/**
 * The control the finger pressed last keeps its pressed look while the page it opens fetches its code, so the tap
 * shows it was taken although the page does not change yet.
 */
const PRESSED = 'data-pressed';
/** a press longer ago than this opened nothing now: the push came from an answer, not a tap */
const RECENT_MS = 1000;

let last: { control: Element; at: number } | null = null;

function listen(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener(
    'pointerdown',
    (e) => {
      const control = e.target instanceof Element ? e.target.closest('button, a, [role="button"]') : null;
      last = control ? { control, at: performance.now() } : null;
    },
    { capture: true, passive: true },
  );
}
listen();

/** Marks the control pressed last, if it was pressed a moment ago; the returned function lifts the mark. */
export function holdPressed(): () => void {
  const held = last && performance.now() - last.at < RECENT_MS && last.control.isConnected ? last.control : null;
  held?.setAttribute(PRESSED, '');
  return () => held?.removeAttribute(PRESSED);
}
