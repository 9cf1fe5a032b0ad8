import { act } from '@testing-library/react';

/** Brings the innermost scrolling list of the page to its end, as a finger would (the DOM here has no layout). */
export async function scrollListToEnd(): Promise<void> {
  const scroller = [...document.querySelectorAll('div')].findLast(
    (d) => d.style.overflowY === 'auto' && d.querySelector('article'),
  );
  if (!scroller) throw new Error('no list');
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
  scroller.scrollTop = 500;
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}
