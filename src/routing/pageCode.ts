import { isValidElement, type ReactNode, useEffect } from 'react';
import { whenNetworkIdle } from '../net/idle';

/** A component whose code is fetched on first use. */
export interface PageCode {
  /** the title in the page's bar, unless its element names one */
  readonly title?: string;
  /** true once the code is here, so the component draws at once */
  readonly loaded: boolean;
  /** fetches the code; a failed fetch is tried afresh by the next call */
  preload(): Promise<void>;
}

function isPageCode(value: unknown): value is PageCode {
  return typeof value === 'function' && 'preload' in value && 'loaded' in value;
}

/** The page `content` draws, when it is one loaded on first use. */
export function pageCodeOf(content: ReactNode): PageCode | null {
  return isValidElement(content) && isPageCode(content.type) ? content.type : null;
}

/** The code `content` waits for before it can draw, or null when it can draw at once. */
export function codeToFetch(content: ReactNode): PageCode | null {
  const code = pageCodeOf(content);
  return code && !code.loaded ? code : null;
}

/** Fetches the code of `pages`, `atOnce` at a time; a fetch that fails is left for the page's first use. */
export async function prefetchPages(pages: readonly PageCode[], atOnce: number): Promise<void> {
  const queue = pages.filter((p, i) => !p.loaded && pages.indexOf(p) === i);
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) await next.preload().catch(() => undefined);
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, queue.length) }, worker));
}

/** how many pages' code is fetched side by side ahead of use */
const PREFETCH_AT_ONCE = 2;

/**
 * Once the calling page is drawn and the network is quiet, fetches the code of the pages it opens, so their first
 * open costs what a second one does. `pages` is kept from render to render by the caller.
 */
export function usePrefetchPages(pages: readonly PageCode[]): void {
  useEffect(() => {
    if (pages.every((p) => p.loaded)) return;
    let live = true;
    void whenNetworkIdle().then(() => (live ? prefetchPages(pages, PREFETCH_AT_ONCE) : undefined));
    return () => {
      live = false;
    };
  }, [pages]);
}
