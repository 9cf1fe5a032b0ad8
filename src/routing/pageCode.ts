import { isValidElement, type ReactNode } from 'react';

/** A component whose code is fetched on first use. */
export interface PageCode {
  /** true once the code is here, so the component draws at once */
  readonly loaded: boolean;
  /** fetches the code; a failed fetch is tried afresh by the next call */
  preload(): Promise<void>;
}

function isPageCode(value: unknown): value is PageCode {
  return typeof value === 'function' && 'preload' in value && 'loaded' in value;
}

/** The code `content` waits for before it can draw, or null when it can draw at once. */
export function codeToFetch(content: ReactNode): PageCode | null {
  if (!isValidElement(content) || !isPageCode(content.type)) return null;
  return content.type.loaded ? null : content.type;
}

/** Fetches the code of `pages`, `atOnce` at a time; a fetch that fails is left for the page's first use. */
export async function prefetchPages(pages: readonly PageCode[], atOnce: number): Promise<void> {
  const queue = pages.filter((p, i) => !p.loaded && pages.indexOf(p) === i);
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) await next.preload().catch(() => undefined);
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, queue.length) }, worker));
}
