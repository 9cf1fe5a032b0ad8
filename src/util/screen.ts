import { useSyncExternalStore } from 'react';

/** A design canvas: the screen size the designer drew the measures on. */
export interface DesignCanvas {
  readonly width: number;
  readonly height: number;
}

/** Page roots (welcome, login) were drawn on this canvas. */
export const PAGE_ROOT_CANVAS: DesignCanvas = { width: 750, height: 1334 };
/** Every other measure in design units was drawn on this one. */
export const DESIGN_CANVAS: DesignCanvas = { width: 1080, height: 1920 };

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Converts design units to CSS pixels for one canvas and one screen size. */
export interface ScreenScale {
  readonly screen: ScreenSize;
  /** a horizontal measure (and any measure that should keep its proportions) */
  w(units: number): number;
  /** a vertical measure */
  h(units: number): number;
  /**
   * A font size. It follows the screen width only, never the system's text-size setting
   * (the page CSS turns off the browser's own text inflation), and is never below MIN_TEXT_PX.
   */
  sp(units: number): number;
}

/** The least width and height of a control's hit area: a thumb's. */
export const THUMB_PX = 44;

/** No text is drawn smaller than this on any screen (badges aside), however far the canvas scales down. */
export const MIN_TEXT_PX = 12;

export function screenScale(canvas: DesignCanvas, screen: ScreenSize): ScreenScale {
  const sx = screen.width / canvas.width;
  const sy = screen.height / canvas.height;
  return {
    screen,
    w: (units) => units * sx,
    h: (units) => units * sy,
    sp: (units) => Math.max(MIN_TEXT_PX, units * sx),
  };
}

const NO_SCREEN: ScreenSize = { width: 0, height: 0 };
let cached: ScreenSize | null = null;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = measure();
  if (cached && next.width === cached.width && next.height === cached.height) return;
  cached = next;
  for (const listener of [...listeners]) listener();
}

// Read once and then only on a resize: React asks for the size again after each commit, and reading the viewport
// while the page is being built forces a layout every time.
function readScreen(): ScreenSize {
  if (typeof window === 'undefined') return NO_SCREEN;
  if (cached === null) {
    cached = measure();
    window.addEventListener('resize', onResize);
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The current viewport size; components using it redraw when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readScreen, readScreen);
}

/** The one way components turn design units into pixels. */
export function useScreenScale(canvas: DesignCanvas = DESIGN_CANVAS): ScreenScale {
  return screenScale(canvas, useScreenSize());
}
