import type { JsonObject } from '../net/json';
import { type PostOptions, postJson } from '../net/request';
import { HomePage } from '../routing/pages';
import type { MenuEntry } from './functionMenuLoad';

/** The home page's first two requests: the user's record and the functions the user may use. */
export const USER_INFO_REQUEST: PostOptions = { path: 'DB/getuserinfo' };
export const FUNCTION_MENU_REQUEST: PostOptions = { path: 'DB/getfunctionbykey', base: 'webConfig' };

const ahead = new Map<PostOptions, Promise<JsonObject>>();
let menuAhead: Promise<MenuEntry[] | null> | null = null;
/** the menu load begun at start-up, once it has all its counts */
let menuAheadDone: MenuEntry[] | null = null;

/** Whoever takes a promise meets its failure; until then it is no unhandled rejection. */
function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * Posts the home page's first requests now, so their answers travel while the page's code loads; the menu's first
 * load goes on from the function list to its badge counts, one after another as ever.
 */
export function startHomeRequests(): void {
  for (const request of [USER_INFO_REQUEST, FUNCTION_MENU_REQUEST]) ahead.set(request, held(postJson(request)));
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

/** The answer posted ahead for this request, handed out once; without one the request is posted now. */
export function answerOf(request: PostOptions): Promise<JsonObject> {
  const early = ahead.get(request);
  if (!early) return postJson(request);
  ahead.delete(request);
  return early;
}

/** With a login stored: the home page's code and its first answers are fetched side by side. */
export function openHomeAhead(): Promise<void> {
  startHomeRequests();
  return HomePage.preload();
}
