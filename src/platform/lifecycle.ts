import { App } from '@capacitor/app';
import { isNative } from './flavour';
import { log } from './log';

/** The two moments of the app's life that pages react to: back in the foreground, or gone to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export type LifecycleListener = (state: AppLifecycleState) => void;

function listenPage(listener: LifecycleListener): () => void {
  const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

// On a phone the web view's own visibility also changes; only Capacitor's events are taken, so a return counts once.
function listenPhone(listener: LifecycleListener): () => void {
  const handles = [
    App.addListener('resume', () => listener('resumed')),
    App.addListener('pause', () => listener('paused')),
  ];
  return () => {
    for (const handle of handles) {
      handle.then((h) => h.remove()).catch((e: unknown) => log.warn('a lifecycle listener stayed', String(e)));
    }
  };
}

/** Calls `listener` on every change; returns the function that stops it. */
export function listenAppLifecycle(listener: LifecycleListener): () => void {
  return isNative ? listenPhone(listener) : listenPage(listener);
}
