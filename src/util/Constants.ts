import type { Json, JsonObject } from '../net/json';
import { errorText, log } from '../platform/log';

type EventClass<T> = abstract new (...args: never[]) => T;
type Listener = (event: unknown) => void;

export interface Subscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): Subscription;
}

/**
 * A broadcast bus. fire() queues the event; it reaches the listeners subscribed at delivery time,
 * on a later turn, in firing order. Nothing is kept for late subscribers.
 */
export class EventBus {
  private readonly listeners = new Map<EventClass<unknown>, Set<Listener>>();
  private readonly queue: unknown[] = [];
  private draining = false;

  fire(event: object): void {
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    setTimeout(() => this.drain(), 0);
  }

  on<T>(type: EventClass<T>): EventStream<T> {
    return {
      listen: (onEvent) => {
        const set = this.listeners.get(type) ?? new Set<Listener>();
        this.listeners.set(type, set);
        const listener: Listener = (e) => onEvent(e as T);
        set.add(listener);
        return { cancel: () => set.delete(listener) };
      },
    };
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const event = this.queue.shift() as object;
      const set = this.listeners.get(event.constructor as EventClass<unknown>);
      for (const listener of set ? [...set] : []) {
        // an earlier listener of this event may have cancelled this one
        if (!set?.has(listener)) continue;
        try {
          listener(event);
        } catch (e) {
          log.error(`event listener failed on ${event.constructor.name}`, errorText(e));
        }
      }
    }
    this.draining = false;
  }
}

let bus: EventBus | null = null;

export const Constants = {
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};

/** The statistics drawer's chosen range, for the tab whose title is `type`. */
export class TongJiEvent {
  constructor(
    readonly type: string,
    readonly startTime: string,
    readonly endTime: string,
  ) {
    Object.freeze(this);
  }
}

/** The server's records of freshly uploaded files, with the uploading page's local names. */
export class UploadImageEvent {
  readonly resultList: readonly JsonObject[];
  readonly pathList: readonly string[];
  constructor(resultList: readonly JsonObject[], pathList: readonly string[]) {
    this.resultList = Object.freeze([...resultList]);
    this.pathList = Object.freeze([...pathList]);
    Object.freeze(this);
  }
}

/** Notifications rise from a drawer to the page around it (see notifications.tsx). */
export class DiaoDuNotification {
  constructor(readonly where: string) {
    Object.freeze(this);
  }
}

export class TongJiNotification {
  constructor(
    readonly type: string,
    readonly startTime: string,
    readonly endTime: string,
  ) {
    Object.freeze(this);
  }
}

export class CallRecordNotification {
  constructor(readonly where: string) {
    Object.freeze(this);
  }
}

export type UploadResult = Json;
