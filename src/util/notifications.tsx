import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo } from 'react';
import { Constants, type EventStream } from './Constants';
import { useLatest } from './useLatest';

type NotificationClass<T> = abstract new (...args: never[]) => T;

interface ListenerLink {
  handle(notification: object): void;
  parent: ListenerLink | null;
}

/**
 * The chain of listeners above a component. React context crosses portals, so a drawer rendered
 * outside its page's DOM still reaches the page. The navigation stack re-provides the chain of the
 * page that pushed a drawer entry.
 */
export const NotificationChainContext = createContext<ListenerLink | null>(null);

export function useNotificationChain(): ListenerLink | null {
  return useContext(NotificationChainContext);
}

export function NotificationListener<T extends object>(props: {
  type: NotificationClass<T>;
  onNotification: (notification: T) => void;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(NotificationChainContext);
  const handler = useLatest(props.onNotification);
  const { type } = props;
  const link = useMemo<ListenerLink>(
    () => ({
      parent,
      handle: (n) => {
        if (n instanceof type) handler.current(n as T);
      },
    }),
    [parent, type],
  );
  return <NotificationChainContext.Provider value={link}>{props.children}</NotificationChainContext.Provider>;
}

/** Dispatches a notification up through every listener above the caller; handled at once. */
export function useDispatchNotification(): (notification: object) => void {
  const chain = useContext(NotificationChainContext);
  return useCallback(
    (notification: object) => {
      for (let link = chain; link; link = link.parent) link.handle(notification);
    },
    [chain],
  );
}

/** Subscribes to one event type on the app's bus while the component lives. */
export function useEventBus<T>(type: abstract new (...args: never[]) => T, onEvent: (event: T) => void): void {
  const handler = useLatest(onEvent);
  useEffect(() => {
    const stream: EventStream<T> = Constants.eventBus.on(type);
    const sub = stream.listen((e) => handler.current(e));
    return () => sub.cancel();
  }, [type]);
}
