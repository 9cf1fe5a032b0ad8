// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { Navigator, NavigatorState, PageRoute } from '../routing/navigator';
import { AGREEMENT_TIMEOUT_MS, AGREEMENT_UNREADABLE, AgreementPage } from './AgreementPage';

/** A fetch that never answers unless aborted, as a stalled connection does. */
function stalledFetch() {
  return vi.fn(
    (_url: URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The abort event is the only thing that settles this promise, so a caller without a time
        // limit of its own would wait forever.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The user aborted a request.', 'AbortError')),
        );
      }),
  );
}

/**
 * Puts the agreement page on top of a home page, so the back arrow has a page to return to and the
 * stack length shows whether it did.
 */
function openOverHome() {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} firstPage={<div>home</div>} />);
  act(() => {
    void navigator.push(new PageRoute(<AgreementPage />));
  });
  return navigator;
}

const backArrow = () => document.querySelector('.adm-nav-bar-back') as HTMLElement | null;

beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  vi.unstubAllGlobals();
  // The waiting `findByText` queries of the other tests should run on real timers, not on those
  // the first test fakes.
  vi.useRealTimers();
  setLogSink(null);
});

describe('the agreement page', () => {
  it('has its bar and back arrow while the policy loads, and a stalled read times out with a message', async () => {
    // Has to come before the render, because the page starts its time-out as soon as it mounts.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', stalledFetch());
    openOverHome();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(backArrow()).toBeTruthy();
    await act(async () => {
      // Passes the limit of 10,000 ms by 10 ms. The async form also lets the rejected fetch travel
      // through the page's promise chain to its failed state.
      await vi.advanceTimersByTimeAsync(AGREEMENT_TIMEOUT_MS + 10);
    });
    expect(screen.getByText(AGREEMENT_UNREADABLE)).toBeTruthy();
  });

  it.each([
    ['a fetch that fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body that breaks off',
      () =>
        Promise.resolve({
          ok: true,
          headers: new Headers(),
          // The empty headers give an empty content type, which the page accepts, so the failure
          // arises only while the body is read.
          text: () => Promise.reject(new TypeError('network error')),
        }),
    ],
  ])('%s shows a Chinese message, and the back arrow leaves', async (_what, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const navigator = openOverHome();
    expect(await screen.findByText(AGREEMENT_UNREADABLE)).toBeTruthy();
    // The raw error text belongs in the log; the page shows the fixed message instead.
    expect(screen.queryByText(/Failed to fetch|network error/)).toBeNull();
    await act(async () => fireEvent.click(backArrow() as HTMLElement));
    // One page left means that the agreement page was popped and home remains.
    expect(navigator.length).toBe(1);
  });
});
