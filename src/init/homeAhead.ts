import type { JsonObject } from '../net/json';
import { type PostOptions, postJson } from '../net/request';

/** The home page's first two requests: the user's record and the functions the user may use. */
export const USER_INFO_REQUEST: PostOptions = { path: 'DB/getuserinfo' };
export const FUNCTION_MENU_REQUEST: PostOptions = { path: 'DB/getfunctionbykey', base: 'webConfig' };

const ahead = new Map<PostOptions, Promise<JsonObject>>();
/** Whoever takes a promise meets its failure; until then it is no unhandled rejection. */
export function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** Posts the home page's first two requests now, so their answers travel while the page's code loads. */
export function postHomeRequestsAhead(): void {
  for (const request of [USER_INFO_REQUEST, FUNCTION_MENU_REQUEST]) ahead.set(request, held(postJson(request)));
}

/** The answer posted ahead for this request, handed out once; without one the request is posted now. */
export function answerOf(request: PostOptions): Promise<JsonObject> {
  const early = ahead.get(request);
  if (!early) return postJson(request);
  ahead.delete(request);
  return early;
}
