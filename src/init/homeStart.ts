import { HomePage } from '../routing/pages';
import type { MenuEntry } from './functionMenuLoad';
import { held, postHomeRequestsAhead } from './homeAhead';

let menuAhead: Promise<MenuEntry[] | null> | null = null;
/** the menu load begun at start-up, once it has all its counts */
let menuAheadDone: MenuEntry[] | null = null;

/**
 * Posts the home page's first requests now, so their answers travel while the page's code loads; the menu's first
 * load asks for the function list, then for its badge counts one after another.
 */
export function startHomeRequests(): void {
  postHomeRequestsAhead();
  const load = held(import('./functionMenuLoad').then((menu) => menu.loadMenuEntries(() => false)));
  menuAhead = load;
  menuAheadDone = null;
  load.then(
    (entries) => {
      if (menuAhead === load) menuAheadDone = entries;
    },
    () => undefined,
  );
}

/** The tiles of the menu load begun at start-up when it has finished, so the menu can draw them at once. */
export function finishedMenuAhead(): MenuEntry[] | null {
  return menuAheadDone;
}

/** The menu load begun at start-up, handed out once; null when there is none. */
export function takeMenuAhead(): Promise<MenuEntry[] | null> | null {
  const load = menuAhead;
  menuAhead = null;
  menuAheadDone = null;
  return load;
}

/** With a login stored: the home page's code and its first answers are fetched side by side. */
export function openHomeAhead(): Promise<void> {
  startHomeRequests();
  return HomePage.preload();
}
