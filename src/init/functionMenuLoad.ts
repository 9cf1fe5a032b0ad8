import { type BadgeCount, FunctionNotRead } from './FunctionNotRead';
import { getFunctionIds } from './functionMenuRequests';

/** The function numbers the app has a tile for, each with the count its badge shows (null: no badge). */
export const KNOWN_FUNCTIONS: ReadonlyMap<number, BadgeCount | null> = new Map([
  [74, null],
  [101, 'getDelyData'],
  [44, null],
  [79, null],
  [78, null],
  [69, 'getDiaoDuListData'],
  [73, 'getWoDeListData'],
  [84, null],
  [89, null],
  [87, null],
  [95, null],
  [104, 'getCheckData'],
]);

/** One tile of a load: the function and its badge count (0 for a tile without a badge). */
export interface MenuEntry {
  readonly id: number;
  readonly count: number;
}

/**
 * One load of the menu: the known functions in reply order with their counts. Each count is asked only once the
 * one before has answered; `superseded` stops a load that a newer one has overtaken (null then).
 */
export async function loadMenuEntries(superseded: () => boolean): Promise<MenuEntry[] | null> {
  const ids = await getFunctionIds();
  performance.mark('qs:menuIds');
  const counts = new FunctionNotRead();
  const entries: MenuEntry[] = [];
  for (const id of ids) {
    if (!KNOWN_FUNCTIONS.has(id)) continue;
    if (superseded()) return null;
    const badge = KNOWN_FUNCTIONS.get(id) ?? null;
    entries.push({ id, count: badge ? await counts[badge]() : 0 });
  }
  performance.mark('qs:menuCounted');
  return entries;
}
