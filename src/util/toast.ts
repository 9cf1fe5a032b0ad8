import { RefusalError, RequestError, TransportError } from '../net/errors';
import { errorText, log } from '../platform/log';
import { loadOnce } from './loadOnce';

/** What a list page shows when a load fails. */
export const STANDARD_FAILURE_TOAST = '当前请求数据错误请重新刷新';
/** What an action shows when its request got no answer, where its page says to show something. */
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请稍后重试';

export type ToastPosition = 'bottom' | 'center';

type ToastApi = typeof import('./antdOverlays')['Toast'];
let toastApi: ToastApi | null = null;

/**
 * The toast comes with its animation library, which the login form does without: fetched when the first toast is
 * shown, or ahead by a page that has that library anyway. Once it is here, toasts show at once.
 */
export const preloadToast = loadOnce(async () => {
  toastApi = (await import('./antdOverlays')).Toast;
});

/** A short toast; at the bottom of the screen unless the page says it stands in the middle. */
export function showToast(content: string, position: ToastPosition = 'bottom'): void {
  const show = (api: ToastApi) =>
    api.show({ content, position: position === 'center' ? 'center' : 'bottom', duration: 2000 });
  if (toastApi) {
    show(toastApi);
    return;
  }
  preloadToast()
    .then(() => toastApi && show(toastApi))
    .catch((e: unknown) => log.warn(`the toast "${content}" could not be shown`, errorText(e)));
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
 * The text a failed request shows outside the list pages: the server's "Msg" for a refusal
 * (`fixed` when it sent none), nothing (null) when there was no answer, since those end without a
 * message, and `fixed` for anything else.
 */
export function failureMessage(error: unknown, fixed: string): string | null {
  if (error instanceof RefusalError) return error.msg ? error.msg : fixed;
  if (isNoAnswer(error)) return null;
  return fixed;
}

/** Logs a failed request and shows what `failureMessage` gives, if anything. */
export function toastFailure(error: unknown, fixed: string, position: ToastPosition = 'bottom'): void {
  if (!(error instanceof RequestError)) log.error('unexpected failure', String(error));
  else log.warn(`request failed (${error.kind})`, error.message);
  const text = failureMessage(error, fixed);
  if (text !== null) showToast(text, position);
}
