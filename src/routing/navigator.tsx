import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { listenBackKey } from '../platform/backKey';
import { NotificationChainContext, useNotificationChain } from '../util/notifications';
import { palette } from '../util/palette';
import { Spinner } from '../util/Spinner';
import { noteStackChange } from '../util/tapGuard';
import { PageBoundary, PageLoading } from './PageBoundary';
import { codeToFetch } from './pageCode';
import { holdPressed } from './pressed';

type ListenerLink = ReturnType<typeof useNotificationChain>;

let nextId = 1;

/**
 * One entry of the navigation stack: a page, or a modal entry (dialog, alert, drawer) drawn over
 * the page below it. An entry is pushed once; `popped` resolves with the value it is popped with
 * (undefined when it is removed without one).
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: 'page' | 'modal';
  readonly id = nextId++;
  readonly popped: Promise<T | undefined>;
  /** the route name it was built for ("/login"), when it came from the route table */
  name: string | null = null;
  /** a modal entry's notifications rise to the page that pushed it */
  chain: ListenerLink = null;
  navigator: NavigatorState | null = null;
  // typed loosely so a Route<T> is usable wherever a Route is; `pop` is where the value's type is the caller's word
  private settle!: (value: unknown) => void;
  private done = false;

  constructor(readonly content: ReactNode) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = (value) => resolve(value as T | undefined);
    });
  }

  /** True while this entry is the top of its stack. */
  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  /** True while this entry is in its stack (shown or hidden under others). */
  get isActive(): boolean {
    return this.navigator?.contains(this) ?? false;
  }

  /** @internal called by the navigator when the entry leaves the stack */
  complete(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
}

/** A modal entry: it takes every touch meant for what lies below it; its content draws the veil. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly kind = 'modal' as const;
}

type Snapshot = readonly Route[];

/**
 * The one in-memory navigation stack. Entries below the top stay mounted, hidden.
 *
 * An entry whose page's code is not here yet joins the stack only once the code has arrived (or failed to, when its
 * entry shows the failure), so the page under it stays on screen meanwhile instead of a blank layer; later changes
 * wait their turn behind it, and the back key drops what waits.
 */
export class NavigatorState {
  private entries: Snapshot = [];
  private readonly listeners = new Set<() => void>();
  /** the last change still waiting for code, while one is */
  private waiting: Promise<void> | null = null;
  /** a change made after the back key dropped what waited belongs to a later turn */
  private turn = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): Snapshot => this.entries;

  /** True while a pushed entry waits for its page's code. */
  readonly isWaiting = (): boolean => this.waiting !== null;

  get top(): Route | null {
    return this.entries.at(-1) ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  contains(route: Route): boolean {
    return this.entries.includes(route);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route);
    this.when(route, () => this.set([...this.entries, route]));
    return route.popped;
  }

  /** Pops the top entry with `value`. The last entry is never popped: leaving it leaves the app. */
  pop<T>(value?: T): boolean {
    return this.popTop(value, true);
  }

  private popTop(value: unknown, byTap: boolean): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.set(this.entries.slice(0, -1), byTap);
    top.complete(value);
    return true;
  }

  /** Replaces the top entry with `route`; the replaced entry completes without a value. */
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route);
    this.when(route, () => {
      const old = this.top;
      this.set([...this.entries.slice(0, -1), route]);
      old?.complete(undefined);
    });
    return route.popped;
  }

  /** Makes `route` the only entry. */
  replaceAll<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route);
    this.when(route, () => {
      const old = this.entries;
      this.set([route]);
      for (const r of old) r.complete(undefined);
    });
    return route.popped;
  }

  /** Takes `route` out wherever it stands (a dialog whose page moved on); false when it was not in. */
  remove<T>(route: Route<T>, value?: T): boolean {
    if (!this.contains(route) || (this.entries.length === 1 && this.entries[0] === route)) return false;
    this.set(this.entries.filter((r) => r !== route));
    route.complete(value);
    return true;
  }

  /** The back key: drops an entry still waiting for its code, else pops the top entry, or reports that nothing is
   * left to close. No tap made that close, so no tap before it counts as repeated after it. */
  handleBack(): boolean {
    if (this.waiting) {
      this.turn++;
      this.waiting = null;
      this.notify();
      return true;
    }
    return this.popTop(undefined, false);
  }

  /**
   * Applies a change at once, unless `route`'s page must fetch its code first or an earlier change still waits; an
   * empty stack takes its first entry at once, as there is no page to keep on screen.
   */
  private when(route: Route, apply: () => void): void {
    const code = this.entries.length > 0 ? codeToFetch(route.content) : null;
    if (!code && !this.waiting) {
      apply();
      return;
    }
    const turn = this.turn;
    const released = holdPressed();
    const step = (this.waiting ?? Promise.resolve())
      // a fetch that fails still shows the entry, whose boundary says so and offers to try again
      .then(() => code?.preload().catch(() => undefined))
      .then(() => {
        if (turn === this.turn) apply();
        else route.complete(undefined);
      });
    this.waiting = step;
    this.notify();
    void step.finally(() => {
      released();
      if (this.waiting === step) {
        this.waiting = null;
        this.notify();
      }
    });
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('a route is pushed only once');
    route.navigator = this;
  }

  private set(next: Snapshot, byTap = true): void {
    noteStackChange(this.entries, next, byTap);
    this.entries = next;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's stack. Tests make their own and hand it to `<Navigator>`. */
export const appNavigator = new NavigatorState();

const NavigatorContext = createContext<NavigatorState>(appNavigator);
const RouteContext = createContext<Route | null>(null);

/**
 * What a component needs to navigate: the stack, its own entry and its place in the notification
 * chain (so a drawer it pushes still reaches its page).
 */
export class NavigatorHandle {
  constructor(
    readonly navigator: NavigatorState,
    readonly route: Route | null,
    private readonly chain: ListenerLink,
  ) {}

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.kind === 'modal') route.chain = this.chain;
    return this.navigator.push(route);
  }

  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    if (route.kind === 'modal') route.chain = this.chain;
    return this.navigator.pushReplacement(route);
  }

  replaceAll<T>(route: Route<T>): Promise<T | undefined> {
    return this.navigator.replaceAll(route);
  }

  /** Pops the top entry, whatever it is. */
  pop<T>(value?: T): boolean {
    return this.navigator.pop(value);
  }

  /** True while the caller's own entry is on top. */
  isCurrent(): boolean {
    return this.route?.isCurrent ?? false;
  }

  /** True while the caller's own entry is still in the stack. */
  isActive(): boolean {
    return this.route?.isActive ?? false;
  }

  /** Closes the caller's own entry with `value`, only when it is on top; false otherwise. */
  popSelf<T>(value?: T): boolean {
    return this.isCurrent() && this.navigator.pop(value);
  }
}

export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const chain = useNotificationChain();
  return useMemo(() => new NavigatorHandle(navigator, route, chain), [navigator, route, chain]);
}

const layer = { position: 'fixed', inset: 0, overflow: 'hidden' } as const;

/**
 * `covered`: below the top entry, so neither taps, keys nor screen readers reach it (inert takes a subtree
 * out of the accessibility tree too); `hidden`: under a page, so not drawn either.
 */
function Entry(props: { route: Route; index: number; covered: boolean; hidden: boolean }): ReactNode {
  const { route, index, covered, hidden } = props;
  const page = route.kind === 'page';
  // the first entry has nothing under it to go back to
  const onBack = index > 0 ? () => route.isCurrent && route.navigator?.pop() : undefined;
  return (
    <div
      data-nav-entry={route.kind}
      data-route-name={route.name ?? undefined}
      aria-hidden={hidden || undefined}
      inert={covered}
      style={{
        ...layer,
        zIndex: index + 1,
        visibility: hidden ? 'hidden' : undefined,
        contentVisibility: hidden ? 'hidden' : undefined,
        background: page ? 'var(--adm-color-background, #fff)' : 'transparent',
      }}
    >
      <RouteContext.Provider value={route}>
        <NotificationChainContext.Provider value={route.chain}>
          <PageBoundary content={route.content} onBack={onBack}>
            {/* a dialog still loading leaves the page under it to be seen */}
            <Suspense fallback={page ? <PageLoading content={route.content} onBack={onBack} /> : null}>
              {route.content}
            </Suspense>
          </PageBoundary>
        </NotificationChainContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/** the wait for a page's code after which the app's spinner shows over the page that stays meanwhile */
export const WAIT_SPINNER_MS = 150;

/** Over the page that stays while the next one's code arrives: takes every tap, and shows the spinner after a while. */
function WaitingVeil(props: { zIndex: number }): ReactNode {
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), WAIT_SPINNER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-nav-waiting=""
      style={{ ...layer, zIndex: props.zIndex, display: 'grid', placeItems: 'center', background: 'transparent' }}
    >
      {long ? (
        <span
          role="status"
          aria-label="加载中"
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 64,
            height: 64,
            borderRadius: 12,
            background: palette.white,
            boxShadow: '0 2px 12px rgba(0, 0, 0, 0.15)',
          }}
        >
          <Spinner />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Draws the stack: every entry stays mounted; those below the topmost page are hidden. An empty
 * stack starts with `firstPage` (the route "/"). With `backKey` it also takes the browser's back
 * button and the phone's back key.
 */
export function Navigator(props: { navigator?: NavigatorState; firstPage?: ReactNode; backKey?: boolean }): ReactNode {
  const navigator = props.navigator ?? appNavigator;
  const { firstPage, backKey = false } = props;
  if (firstPage !== undefined && navigator.length === 0) {
    const first = new PageRoute(firstPage);
    first.name = '/';
    navigator.replaceAll(first);
  }
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const waiting = useSyncExternalStore(navigator.subscribe, navigator.isWaiting, navigator.isWaiting);
  useEffect(() => (backKey ? listenBackKey(() => navigator.handleBack()) : undefined), [backKey, navigator]);
  let lastPage = entries.length - 1;
  while (lastPage > 0 && entries[lastPage]?.kind !== 'page') lastPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((route, i) => (
        <Entry key={route.id} route={route} index={i} covered={i < entries.length - 1} hidden={i < lastPage} />
      ))}
      {waiting ? <WaitingVeil zIndex={entries.length + 1} /> : null}
    </NavigatorContext.Provider>
  );
}
