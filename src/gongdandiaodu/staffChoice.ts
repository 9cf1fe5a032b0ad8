import { errorText, log } from '../platform/log';
import { failureMessage, STANDARD_FAILURE_TOAST } from '../util/toast';
import type { Staff } from './dealForm';
import type { DepartmentCheck } from './dealRequests';

export const MIXED_DEPARTMENTS = '请选择同一部门下的维修人员！';

export interface StaffRow extends Staff {
  readonly selected: boolean;
  /** its department check is still running; it cannot be ticked again meanwhile */
  readonly checking: boolean;
}

export interface StaffSnapshot {
  readonly rows: readonly StaffRow[];
  /** the current choice, in ticking order, each person once */
  readonly chosen: readonly Staff[];
}

export interface StaffChoiceDeps {
  load(): Promise<Staff[]>;
  check(ids: readonly number[]): Promise<DepartmentCheck>;
  /** a plain toast */
  say(message: string): void;
  /** false once the page has gone: answers that arrive later change nothing */
  live(): boolean;
}

/**
 * The dispatcher's choice of staff, all of one department. Each tick is checked by the server against the
 * people already chosen; ticks are checked one after another, so two answers can never both pass people of
 * different departments.
 */
export class StaffChoice {
  private staff: Staff[] = [];
  private chosen: Staff[] = [];
  private readonly checking = new Set<number>();
  private queue: Promise<void> = Promise.resolve();
  private loads = 0;
  private snapshot: StaffSnapshot = { rows: [], chosen: [] };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: StaffChoiceDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StaffSnapshot => this.snapshot;

  private changed(): void {
    const chosenIds = new Set(this.chosen.map((s) => s.id));
    this.snapshot = {
      rows: this.staff.map((s) => ({ ...s, selected: chosenIds.has(s.id), checking: this.checking.has(s.id) })),
      chosen: [...this.chosen],
    };
    for (const l of [...this.listeners]) l();
  }

  /** Loads the department's staff afresh; true when the list came. */
  async load(): Promise<boolean> {
    const load = ++this.loads;
    this.staff = [];
    this.changed();
    try {
      const staff = await this.deps.load();
      if (!this.deps.live() || load !== this.loads) return false;
      this.staff = staff;
      log.debug('personLists===', staff);
      this.changed();
      return true;
    } catch (e) {
      if (!this.deps.live() || load !== this.loads) return false;
      log.warn('the staff list could not be loaded', errorText(e));
      this.deps.say(failureMessage(e, STANDARD_FAILURE_TOAST));
      return false;
    }
  }

  /** A tap on a person's row: unticks a chosen person at once, or asks the server before ticking. */
  toggle(person: Staff): Promise<void> {
    if (this.chosen.some((s) => s.id === person.id)) {
      this.chosen = this.chosen.filter((s) => s.id !== person.id);
      this.changed();
      return Promise.resolve();
    }
    if (this.checking.has(person.id)) return Promise.resolve();
    this.checking.add(person.id);
    this.changed();
    const run = this.queue.then(() => this.tick(person));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async tick(person: Staff): Promise<void> {
    let result: DepartmentCheck | 'failed' = 'failed';
    try {
      result = await this.deps.check([...this.chosen.map((s) => s.id), person.id]);
    } catch (e) {
      log.warn('the department check failed', errorText(e));
    }
    log.debug(`department check of ${person.id}: ${result}`);
    if (!this.deps.live()) return;
    this.checking.delete(person.id);
    if (result === 'mixed') this.deps.say(MIXED_DEPARTMENTS);
    if (result === 'same' && !this.chosen.some((s) => s.id === person.id)) {
      this.chosen = [...this.chosen, { id: person.id, name: person.name, department: person.department }];
    }
    this.changed();
  }

  /** "取消": drops the whole choice and loads the list again. */
  cancel(): void {
    this.chosen = [];
    this.changed();
    void this.load();
  }
}

/** How the staff row shows the choice: the names in brackets, or "请选择". */
export function chosenNamesText(chosen: readonly Staff[]): string {
  return chosen.length === 0 ? '请选择' : `[${chosen.map((s) => s.name).join(', ')}]`;
}
