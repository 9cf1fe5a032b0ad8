import { App } from '@capacitor/app';
import { isNative } from './flavour';
import { log } from './log';

/**
 * The phone's back key and the browser's back button. `onBack` returns true when the app used the
 * press (it closed something); false means there is nothing left to close and the app is left.
 */
export type BackHandler = () => boolean;

const GUARD = '__quesheng_guard';

/**
 * On the web the app keeps one guard entry above its own history entry. A back press lands on the
 * app's entry; the guard is put back when the app used the press, else the browser goes on back
 * and leaves the app. The address never changes, so nothing is ever read from it.
 */
function listenBrowserBack(onBack: BackHandler): () => void {
  const state = history.state as Record<string, unknown> | null;
  if (!state?.[GUARD]) history.pushState({ [GUARD]: true }, '');
  const onPopState = (event: PopStateEvent) => {
    const landed = event.state as Record<string, unknown> | null;
    if (landed?.[GUARD]) return; // forward again onto the guard
    if (onBack()) history.pushState({ [GUARD]: true }, '');
    else history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

function listenPhoneBack(onBack: BackHandler): () => void {
  const handle = App.addListener('backButton', () => {
    if (!onBack()) App.exitApp().catch((e: unknown) => log.warn('could not leave the app', String(e)));
  });
  return () => {
    handle.then((h) => h.remove()).catch(() => {});
  };
}

export function listenBackKey(onBack: BackHandler): () => void {
  return isNative ? listenPhoneBack(onBack) : listenBrowserBack(onBack);
}
