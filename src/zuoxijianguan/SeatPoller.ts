import type { SeatInfoBeanData } from '../bean/seat_info_bean_entity';

export const POLL_PERIOD_MS = 1000;
export const POLL_TIMEOUT_MS = 5000;

export type FetchSeats = (list: string, signal: AbortSignal) => Promise<SeatInfoBeanData[]>;

/**
 * The seat board's once-a-second poll. One request at a time: a tick that finds one pending does nothing. Each answer
 * replaces the rows whole; a request that takes over five seconds is given up. Once stopped it never starts again.
 */
export class SeatPoller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private pending: AbortController | null = null;
  private stopped = false;

  constructor(
    private readonly fetchSeats: FetchSeats,
    private readonly onRows: (rows: SeatInfoBeanData[]) => void,
    private readonly onFailure: (error: unknown) => void = () => {},
  ) {}

  /** Starts polling the seats of `list`; nothing when it is empty, already polling or stopped. */
  start(list: string): void {
    if (this.stopped || this.timer !== null || list === '') return;
    this.timer = setInterval(() => this.tick(list), POLL_PERIOD_MS);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Ends the timer and gives up the request on its way; its answer, if any, is dropped. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.pending?.abort();
    this.pending = null;
  }

  private tick(list: string): void {
    if (this.stopped || this.pending !== null) return;
    const request = new AbortController();
    this.pending = request;
    const timeout = setTimeout(() => request.abort(), POLL_TIMEOUT_MS);
    this.fetchSeats(list, request.signal)
      .then(
        (rows) => {
          if (!this.stopped && !request.signal.aborted) this.onRows(rows);
        },
        (e: unknown) => {
          if (!this.stopped) this.onFailure(e);
        },
      )
      .finally(() => {
        clearTimeout(timeout);
        if (this.pending === request) this.pending = null;
      });
  }
}
