import { RefusalError, RequestError, TransportError } from '../net/errors';
import { flavour } from '../platform/flavour';
import { errorText, log } from '../platform/log';
import { loadOnce } from './loadOnce';
import type { PlatformFlavour } from './settings';

/** What a list page shows when a load fails. */
export const STANDARD_FAILURE_TOAST = '当前请求数据错误请重新刷新';
/** What an action shows when its request got no answer, where its page says to show something. */
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请稍后重试';

export type ToastPosition = 'bottom' | 'center';

const SHORT_MS = 2000;
const IOS_PLAIN_MS = 1000;
const LONG_MS = 3500;

/**
 * How long a toast stays: a short one on Android; on iOS a second at the bottom, and in the middle
 * what its page gives (short when it gives nothing).
 */
export function toastDuration(position: ToastPosition, on: PlatformFlavour, iosDurationMs?: number): number {
  if (on !== 'ios') return SHORT_MS;
  if (position === 'bottom') return IOS_PLAIN_MS;
  return iosDurationMs ?? SHORT_MS;
}

type ToastApi = typeof import('./antdOverlays')['Toast'];
let toastApi: ToastApi | null = null;

/**
 * The toast comes with its animation library, which the login form does without: fetched when the first toast is
 * shown, or ahead by a page that has that library anyway. Once it is here, toasts show at once.
 */
export const preloadToast = loadOnce(async () => {
  toastApi = (await import('./antdOverlays')).Toast;
});

function showWith(content: string, position: ToastPosition, duration: number): void {
  const show = (api: ToastApi) => api.show({ content, position, duration });
  if (toastApi) {
    show(toastApi);
    return;
  }
  preloadToast()
    .then(() => toastApi && show(toastApi))
    .catch((e: unknown) => log.warn(`the toast "${content}" could not be shown`, errorText(e)));
}

/**
 * Shows `content` briefly, low on the screen by default or centred where a page asks for it; a centred
 * toast may name its own iOS duration in `iosDurationMs`.
 */
export function showToast(content: string, position: ToastPosition = 'bottom', iosDurationMs?: number): void {
  showWith(content, position, toastDuration(position, flavour, iosDurationMs));
}

/** The standard failure toast of the list pages. */
export function showStandardFailureToast(): void {
  showToast(STANDARD_FAILURE_TOAST);
}

/** True when the request got no usable answer (no connection, time-out, HTTP error, not JSON). */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof TransportError && error.reason !== 'cipher';
}

/**
 * The server's "Msg" of a refusal, which a page shows before any text of its own; null for any other failure and
 * for a refusal whose "Msg" is missing or empty.
 */
export function serverMsg(error: unknown): string | null {
  return error instanceof RefusalError && error.msg ? error.msg : null;
}

/**
 * The text a failed request shows outside the list pages: the server's "Msg" for a refusal (`fixed` when it sent
 * none), the network message when no usable answer came, and `fixed` for anything else.
 */
export function failureMessage(error: unknown, fixed: string): string {
  return serverMsg(error) ?? (isNoAnswer(error) ? NETWORK_FAILURE_MESSAGE : fixed);
}

/** Logs a failed request and shows what `failureMessage` gives. */
export function toastFailure(error: unknown, fixed: string, position: ToastPosition = 'bottom'): void {
  if (!(error instanceof RequestError)) log.error('unexpected failure', String(error));
  else log.warn(`request failed (${error.kind})`, error.message);
  showToast(failureMessage(error, fixed), position);
}

/** Like showToast at the bottom, but it stays up longer (3.5 s). */
export function showLongToast(content: string): void {
  showWith(content, 'bottom', LONG_MS);
}

/** What a list says of a failed load: the network message when no usable answer came, else the standard toast. */
function listFailureText(error: unknown): string {
  return isNoAnswer(error) ? NETWORK_FAILURE_MESSAGE : STANDARD_FAILURE_TOAST;
}

/**
 * What a list does when a load fails: the network message when no usable answer came, the standard toast for an
 * answer it cannot use (`refused` for a refusal, where the page gives its own text), and a log line naming `what`
 * did not load. The rows already shown stay.
 */
export function reportListFailure(what: string, error: unknown, refused?: (e: RefusalError) => string): void {
  if (error instanceof RequestError) log.warn(`${what} did not load (${error.kind})`, error.message);
  else log.error(`${what} did not load`, String(error));
  showToast(refused && error instanceof RefusalError ? refused(error) : listFailureText(error));
}
