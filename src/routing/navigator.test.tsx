// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { DiaoDuNotification } from '../util/Constants';
import { NotificationListener, useDispatchNotification } from '../util/notifications';
import { installTapGuard } from '../util/tapGuard';
import { NavigatorUtil } from './NavigatorUtil';
import { ModalRoute, Navigator, NavigatorHandle, NavigatorState, PageRoute, useNavigator } from './navigator';
import { PAGE_FAILED_MESSAGE } from './PageBoundary';
import { page as lazyPage, PAGE_CODE_TIMEOUT_MS } from './pages';

/**
 * The count lives in the component's own state, so a label such as "lower 2" later in a test
 * proves that the same instance stayed mounted; a remount would start again at 0.
 */
function Counter(props: { label: string }): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {props.label} {n}
    </button>
  );
}

/** A page that pushes what it is given and shows what came back. */
function Pusher(props: { next: () => PageRoute | ModalRoute }): ReactNode {
  const nav = useNavigator();
  // Starts as 'none' so that a pop without a value, shown as "result undefined", can be told from
  // a promise that has not resolved yet.
  const [result, setResult] = useState('none');
  return (
    <div>
      <Counter label="lower" />
      <button type="button" onClick={async () => setResult(String(await nav.push(props.next())))}>
        open
      </button>
      <span>result {result}</span>
    </div>
  );
}

/**
 * Closes through `popSelf`, which does nothing and returns false unless this component's own entry
 * is on top of the stack.
 */
function Closer(props: { value: string }): ReactNode {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.popSelf(props.value)}>
      close with {props.value}
    </button>
  );
}

/**
 * Sends a notification from inside a pushed entry. It can only reach a listener through the chain
 * that `Entry` provides from `route.chain`.
 */
function Drawer(): ReactNode {
  const dispatch = useDispatchNotification();
  return (
    <button type="button" onClick={() => dispatch(new DiaoDuNotification("State='1'"))}>
      filter
    </button>
  );
}

/**
 * Each test gets its own stack, so none of them touches the shared `appNavigator`. The stack is
 * empty at first, so `Navigator` puts `first` in while it renders, and the returned navigator
 * already has length 1.
 */
function mount(first: ReactNode) {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} firstPage={first} />);
  return navigator;
}

describe('the navigation stack', () => {
  it('hands the popped value to the pusher and keeps the lower page and its state', async () => {
    const navigator = mount(<Pusher next={() => new PageRoute(<Closer value="done" />)} />);
    fireEvent.click(screen.getByText('lower 0'));
    fireEvent.click(screen.getByText('lower 1'));
    fireEvent.click(screen.getByText('open'));
    // No page code has to be fetched here, so `push` changes the stack at once, before the click
    // returns.
    expect(navigator.length).toBe(2);
    // the lower page stays mounted, hidden and out of reach
    const lower = screen.getByText('lower 2').closest('[data-nav-entry]');
    expect(lower?.getAttribute('aria-hidden')).toBe('true');
    expect(lower?.hasAttribute('inert')).toBe(true);
    // The result is set after an `await` in `Pusher`, a promise step later than the click, so the
    // async `act` has to flush it before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('close with done'));
    });
    expect(navigator.length).toBe(1);
    expect(screen.getByText('result done')).toBeTruthy();
    expect(screen.getByText('lower 2').closest('[data-nav-entry]')?.getAttribute('aria-hidden')).toBeNull();
  });

  it('leaves the page under a modal entry visible but out of reach, and goBack closes the modal first', async () => {
    const navigator = mount(<Pusher next={() => new ModalRoute(<Closer value="x" />)} />);
    fireEvent.click(screen.getByText('open'));
    const under = screen.getByText('lower 0').closest('[data-nav-entry]') as HTMLElement | null;
    // With a page at 0 and a modal at 1, `lastPage` steps down from 1 to 0. The page is then
    // covered (0 < 1) but not hidden (0 < 0 is false), so it is inert without losing its
    // visibility.
    expect(under?.style.visibility).toBe('');
    expect(under?.hasAttribute('inert')).toBe(true);
    const top = screen.getByText('close with x').closest('[data-nav-entry]');
    expect([top?.getAttribute('aria-hidden'), top?.hasAttribute('inert')]).toEqual([null, false]);
    const page = navigator.getSnapshot()[0];
    const dialog = navigator.top;
    act(() => NavigatorUtil.goBack(new NavigatorHandle(navigator, dialog, null)));
    expect(navigator.length).toBe(1);
    expect(navigator.top).toBe(page);
    // Lets the awaited `push` in `Pusher` continue. `goBack` hands no value to `pop`, hence
    // "undefined" in the text below.
    await act(async () => {});
    expect(screen.getByText('result undefined')).toBeTruthy();
  });

  it.each([
    { what: 'a dialog', next: () => new ModalRoute(<Closer value="x" />) },
    { what: 'a page', next: () => new PageRoute(<Closer value="x" />) },
  ])(
    'drops the click of a tap begun on $what before it was popped, which would land on the page it reveals',
    ({ next }) => {
      // The guard listens on the whole document, so it is taken off again in `finally`; left on,
      // it could swallow clicks in later tests.
      const undo = installTapGuard(document);
      try {
        const navigator = mount(<Pusher next={next} />);
        // `detail` is the click count, which is 1 for a real single tap; a click made by
        // `fireEvent` has 0 unless told otherwise.
        fireEvent.click(screen.getByText('open'), { detail: 1 });
        // the finger comes down on the top entry, which then closes (its own answer came) before the finger lifts
        fireEvent.pointerDown(screen.getByText('close with x'));
        // `handleBack` pops with `byTap` false, so the stack changes between the press and the
        // click without any tap having closed the entry.
        act(() => navigator.handleBack());
        fireEvent.click(screen.getByText('lower 0'), { detail: 1 });
        // The counter would read "lower 1" had the click reached it.
        expect(screen.getByText('lower 0')).toBeTruthy();
      } finally {
        undo();
      }
    },
  );

  it('never pops its last entry, so the back key reports that the app is to be left', () => {
    const navigator = mount(<Counter label="only" />);
    // One entry means `canPop()` is false, so `popTop` returns false and leaves the stack alone.
    expect(navigator.handleBack()).toBe(false);
    expect(navigator.length).toBe(1);
    act(() => {
      void navigator.push(new ModalRoute(<span>dialog</span>));
    });
    let used = false;
    act(() => {
      used = navigator.handleBack();
    });
    expect(used).toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('lets an entry close itself only while it is on top', () => {
    const navigator = mount(<Counter label="base" />);
    act(() => {
      void navigator.push(new PageRoute(<Closer value="first" />));
      void navigator.push(new ModalRoute(<span>over it</span>));
    });
    // `fireEvent` dispatches straight to the button, past the inert layer, so it is the
    // `isCurrent` check in `popSelf` that has to refuse. All three entries remain: base, page and
    // modal.
    fireEvent.click(screen.getByText('close with first'));
    expect(navigator.length).toBe(3);
  });

  it('replaces the top page, or the whole stack, completing what it replaces', async () => {
    // No `Navigator` is drawn: the stack works without React, and these entries change it
    // synchronously.
    const navigator = new NavigatorState();
    const welcome = new PageRoute(<span>welcome</span>);
    const login = new PageRoute(<span>login</span>);
    const home = new PageRoute(<span>home</span>);
    void navigator.push(welcome);
    void navigator.pushReplacement(login);
    // This await would hang if the replaced entry were left uncompleted, as its promise settles
    // only through `complete`.
    expect(await welcome.popped).toBeUndefined();
    expect(navigator.getSnapshot()).toEqual([login]);
    // Puts a second entry over `login`, so that `replaceAll` has more than the top one to clear.
    void navigator.push(new ModalRoute(null));
    void navigator.replaceAll(home);
    expect(navigator.getSnapshot()).toEqual([home]);
    expect(login.isActive).toBe(false);
    expect(home.isCurrent).toBe(true);
  });

  it('takes a dialog out wherever it stands, and only once', () => {
    const navigator = new NavigatorState();
    const page = new PageRoute(null);
    const dialog = new ModalRoute(null);
    void navigator.push(page);
    void navigator.push(dialog);
    void navigator.push(new PageRoute(null));
    expect(navigator.remove(dialog)).toBe(true);
    // The first removal took the dialog out of `entries`, so `contains` is now false and nothing
    // is completed a second time.
    expect(navigator.remove(dialog)).toBe(false);
    expect(navigator.length).toBe(2);
    // An entry keeps its `navigator` after it has left the stack, and `attach` throws on that: its
    // `popped` promise is already settled, so it cannot serve again.
    expect(() => navigator.push(dialog)).toThrow();
  });

  // Entries are drawn side by side, so the modal is not under the listener in the React tree.
  // `NavigatorHandle.push` copies the pusher's chain onto the modal route, and `Entry` provides it
  // to the content.
  it("re-provides the pushing page's notification chain to a modal entry", () => {
    const heard: string[] = [];
    mount(
      <NotificationListener type={DiaoDuNotification} onNotification={(n) => heard.push(n.where)}>
        <Pusher next={() => new ModalRoute(<Drawer />)} />
      </NotificationListener>,
    );
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('filter'));
    expect(heard).toEqual(["State='1'"]);
  });
});

/**
 * Drawn as a heading so that a query by role finds the page itself and not the loading or failure
 * bar, which shows the same title.
 */
function Late(props: { title: string }): ReactNode {
  return <h1>{props.title}</h1>;
}

/** A page whose code arrives when the test says so, or fails to. */
function pageWithCode(title: string) {
  // The controls of the newest unsettled fetch: null until the loader runs, and null again once a
  // test has settled it.
  let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  // Grows by one with each call of the loader, so its length is the number of fetches begun.
  const fetches: number[] = [];
  const Page = lazyPage(
    () =>
      new Promise<{ Late: (props: { title: string }) => ReactNode }>((resolve, reject) => {
        fetches.push(fetches.length + 1);
        settle = {
          resolve: () => resolve({ Late }),
          reject: (e) => reject(e),
        };
      }),
    'Late',
  );
  return {
    element: <Page title={title} />,
    fetches,
    /** the fetch under way, once it has begun */
    async arrive() {
      // The stack calls `preload` in a promise step after the push, so the loader may not have run
      // yet when a test gets here.
      await vi.waitFor(() => expect(settle).not.toBeNull());
      const fetch = settle;
      // Cleared before settling, so that after `fail()` and a retry the next `arrive()` waits for
      // the new fetch instead of settling the old one.
      settle = null;
      await act(async () => fetch?.resolve());
    },
    async fail() {
      await vi.waitFor(() => expect(settle).not.toBeNull());
      const fetch = settle;
      settle = null;
      // For a pushed page `NavigatorState` swallows this rejection and adds the entry anyway;
      // `PageBoundary` then shows the failure.
      await act(async () => fetch?.reject(new Error('chunk not reachable')));
    },
  };
}

describe('a page whose code is not here yet', () => {
  it('is pushed once its code has arrived; the page under it stays, with the spinner after a moment', async () => {
    const late = pageWithCode('arrived');
    const navigator = mount(<Pusher next={() => new PageRoute(late.element)} />);
    fireEvent.click(screen.getByText('open'));
    // nothing but the lower page on screen, a veil over it taking the taps
    expect(navigator.length).toBe(1);
    expect(screen.getByText('lower 0').closest('[data-nav-entry]')?.getAttribute('aria-hidden')).toBeNull();
    const veil = document.querySelector('[data-nav-waiting]');
    expect(veil).toBeTruthy();
    // The veil takes taps from the start, but its spinner is drawn only after `WAIT_SPINNER_MS`,
    // 150 ms; the next line waits for it in real time.
    expect(veil?.querySelector('[role="status"]')).toBeNull();
    expect(await screen.findByRole('status', {}, { timeout: 1000 })).toBeTruthy();
    await late.arrive();
    expect(navigator.length).toBe(2);
    expect(screen.getByRole('heading', { name: 'arrived' })).toBeTruthy();
    expect(document.querySelector('[data-nav-waiting]')).toBeNull();
  });

  it('keeps changes in order behind it, and the back key drops what waits', async () => {
    const late = pageWithCode('dropped');
    const navigator = mount(<Counter label="base" />);
    // Declared outside because the promise is made inside the `act` callback and is checked after
    // it.
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = navigator.push(new PageRoute(late.element));
      void navigator.push(new ModalRoute(<span>after it</span>));
    });
    // The modal has no code to fetch, yet it queues since an earlier change is waiting; otherwise
    // it would land under the page pushed before it.
    expect(screen.queryByText('after it')).toBeNull();
    act(() => {
      // Raises `turn` from 0 to 1. Both queued changes remember 0, so when their step comes they
      // complete their routes with undefined instead of applying.
      expect(navigator.handleBack()).toBe(true);
    });
    expect(document.querySelector('[data-nav-waiting]')).toBeNull();
    // Dropping the entry does not cancel its fetch; the queued steps run on to their end only once
    // the code is here.
    await late.arrive();
    await expect(popped).resolves.toBeUndefined();
    expect(navigator.length).toBe(1);
    expect(screen.queryByText('after it')).toBeNull();
    // the back key is the stack's own again
    expect(navigator.handleBack()).toBe(false);
  });

  it('shows its failure under its bar when the code does not come, and 重试 fetches it afresh', async () => {
    const late = pageWithCode('second try');
    const navigator = mount(<Pusher next={() => new PageRoute(late.element)} />);
    fireEvent.click(screen.getByText('open'));
    await late.fail();
    // pushed all the same, showing the failure without a fetch of its own
    expect(navigator.length).toBe(2);
    expect(await screen.findByText(PAGE_FAILED_MESSAGE)).toBeTruthy();
    const failed = screen.getByText(PAGE_FAILED_MESSAGE).closest('[data-nav-entry]') as HTMLElement;
    expect(failed.querySelector('.adm-nav-bar-back')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await late.arrive();
    expect(await screen.findByRole('heading', { name: 'second try' })).toBeTruthy();
    // The failed fetch and the one from the retry make two; the check is a lower bound and does
    // not pin the exact number.
    expect(late.fetches.length).toBeGreaterThanOrEqual(2);
  });

  it('that never comes shows the failure under its own titled bar once the time-out is over; 重试 fetches it afresh', async () => {
    // Only these two timer functions are faked; promises run as usual, so the queue in the stack
    // still moves on between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Holds the resolver of each fetch. The first is never called, which is what makes the page
      // stall.
      const fetches: Array<(module: { SignList: () => ReactNode }) => void> = [];
      // an element that names no title: its bar takes the page's own
      const Stalled = lazyPage(
        () => new Promise<{ SignList: () => ReactNode }>((arrive) => fetches.push(arrive)),
        'SignList',
      );
      const navigator = mount(<Pusher next={() => new PageRoute(<Stalled />)} />);
      fireEvent.click(screen.getByText('open'));
      // One millisecond short of the limit the page still waits: length 1 with the veil up. The
      // single millisecond added next crosses it.
      await act(() => vi.advanceTimersByTimeAsync(PAGE_CODE_TIMEOUT_MS - 1));
      expect([navigator.length, document.querySelector('[data-nav-waiting]') !== null]).toEqual([1, true]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(navigator.length).toBe(2);
      expect(document.querySelector('[data-nav-waiting]')).toBeNull();
      const failed = screen.getByText(PAGE_FAILED_MESSAGE).closest('[data-nav-entry]') as HTMLElement;
      expect(failed.querySelector('.adm-nav-bar-title')?.textContent).toBe('考勤签到');
      expect(failed.querySelector('.adm-nav-bar-back')).toBeTruthy();
      // Back to real timers before the retry, as the `findByRole` below polls on timers that would
      // otherwise stand still.
      vi.useRealTimers();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await vi.waitFor(() => expect(fetches).toHaveLength(2));
      // The last resolver belongs to the retry's fetch; the first belongs to the one that timed
      // out.
      await act(async () => fetches.at(-1)?.({ SignList: SignedIn }));
      expect(await screen.findByRole('heading', { name: 'signed in' })).toBeTruthy();
    } finally {
      // Repeated here for the case that a check fails before the switch above, which would leave
      // later tests with faked timers.
      vi.useRealTimers();
    }
  });

  it('as the first page, shows the spinner under its bar while it loads, and a retry after a failed fetch draws it', async () => {
    const late = pageWithCode('first');
    // An empty stack takes its first entry at once, without waiting for code, so the loading
    // screen comes from the `Suspense` fallback and not from the veil.
    mount(late.element);
    // not an empty layer: the bar, titled as the page, over the app's spinner
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('first');
    await late.fail();
    expect(await screen.findByText(PAGE_FAILED_MESSAGE)).toBeTruthy();
    // the first page has nothing to go back to
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await late.arrive();
    expect(await screen.findByRole('heading', { name: 'first' })).toBeTruthy();
  });
});

/**
 * Takes no title, so its element names none and the bar has to fall back on the title kept with
 * the page's code.
 */
function SignedIn(): ReactNode {
  return <h1>signed in</h1>;
}

function Throws(): ReactNode {
  throw new Error('drawn wrong');
}

describe('an entry whose page throws while drawn', () => {
  it('shows the failure with the back arrow, which closes it; the page under it is untouched', async () => {
    const lines: string[] = [];
    // Collects the log lines so that the report from `componentDidCatch` can be checked; the null
    // at the end takes this sink out again.
    setLogSink((_level, line) => lines.push(line));
    const navigator = mount(<Pusher next={() => new PageRoute(<Throws />)} />);
    // Raises the lower counter to 1 first, so that "lower 1" after the close shows that the error
    // next to it did not reset this page.
    fireEvent.click(screen.getByText('lower 0'));
    fireEvent.click(screen.getByText('open'));
    expect(await screen.findByText(PAGE_FAILED_MESSAGE)).toBeTruthy();
    expect(lines.some((l) => l.includes('drawn wrong'))).toBe(true);
    // The arrow calls the entry's `onBack`, which pops only while that entry is on top; the async
    // `act` also flushes the pusher's awaited result.
    await act(async () => fireEvent.click(document.querySelector('.adm-nav-bar-back') as HTMLElement));
    expect(navigator.length).toBe(1);
    expect(screen.getByText('lower 1')).toBeTruthy();
    setLogSink(null);
  });
});
