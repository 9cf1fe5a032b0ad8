import { createContext, type ReactNode, Suspense, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { listenBackKey } from '../platform/backKey';
import { NotificationChainContext, useNotificationChain } from '../util/notifications';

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

/** The one in-memory navigation stack. Entries below the top stay mounted, hidden. */
export class NavigatorState {
  private entries: Snapshot = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): Snapshot => this.entries;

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
    this.set([...this.entries, route]);
    return route.popped;
  }

  /** Pops the top entry with `value`. The last entry is never popped: leaving it leaves the app. */
  pop<T>(value?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.set(this.entries.slice(0, -1));
    top.complete(value);
    return true;
  }

  /** Replaces the top entry with `route`; the replaced entry completes without a value. */
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route);
    const old = this.top;
    this.set([...this.entries.slice(0, -1), route]);
    old?.complete(undefined);
    return route.popped;
  }

  /** Makes `route` the only entry. */
  replaceAll<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route);
    const old = this.entries;
    this.set([route]);
    for (const r of old) r.complete(undefined);
    return route.popped;
  }

  /** Takes `route` out wherever it stands (a dialog whose page moved on); false when it was not in. */
  remove<T>(route: Route<T>, value?: T): boolean {
    if (!this.contains(route) || (this.entries.length === 1 && this.entries[0] === route)) return false;
    this.set(this.entries.filter((r) => r !== route));
    route.complete(value);
    return true;
  }

  /** The back key: pops the top entry, or reports that nothing is left to close. */
  handleBack(): boolean {
    return this.pop();
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('a route is pushed only once');
    route.navigator = this;
  }

  private set(next: Snapshot): void {
    this.entries = next;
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

/** The entry the calling component belongs to. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

const layer = { position: 'fixed', inset: 0, overflow: 'hidden' } as const;

/**
 * `covered`: below the top entry, so neither taps, keys nor screen readers reach it (inert takes a subtree
 * out of the accessibility tree too); `hidden`: under a page, so not drawn either.
 */
function Entry(props: { route: Route; index: number; covered: boolean; hidden: boolean }): ReactNode {
  const { route, index, covered, hidden } = props;
  const page = route.kind === 'page';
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
          <Suspense fallback={null}>{route.content}</Suspense>
        </NotificationChainContext.Provider>
      </RouteContext.Provider>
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
  useEffect(() => (backKey ? listenBackKey(() => navigator.handleBack()) : undefined), [backKey, navigator]);
  let lastPage = entries.length - 1;
  while (lastPage > 0 && entries[lastPage]?.kind !== 'page') lastPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((route, i) => (
        <Entry key={route.id} route={route} index={i} covered={i < entries.length - 1} hidden={i < lastPage} />
      ))}
    </NavigatorContext.Provider>
  );
}
