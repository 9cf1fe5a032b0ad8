import type { JsonObject } from '../net/json';
import { type PostOptions, postJson } from '../net/request';
import { HomePage } from '../routing/pages';

/** The home page's first two requests: the user's record and the functions the user may use. */
export const USER_INFO_REQUEST: PostOptions = { path: 'DB/getuserinfo' };
export const FUNCTION_MENU_REQUEST: PostOptions = { path: 'DB/getfunctionbykey', base: 'webConfig' };

const ahead = new Map<PostOptions, Promise<JsonObject>>();

/** Posts the home page's first requests now, so their answers travel while the page's code loads. */
export function startHomeRequests(): void {
  for (const request of [USER_INFO_REQUEST, FUNCTION_MENU_REQUEST]) {
    const answer = postJson(request);
    // whoever takes the answer meets its failure; until then it is no unhandled rejection
    answer.catch(() => undefined);
    ahead.set(request, answer);
  }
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
