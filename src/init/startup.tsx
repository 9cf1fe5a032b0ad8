import { type ReactNode, StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ensureBaseUrl, hasLoginKey } from '../net/session';
import { installAntdRender } from '../platform/antdRender';
import { flavour } from '../platform/flavour';
import { locationService } from '../platform/location';
import { log } from '../platform/log';
import { push } from '../platform/push';
import { Application } from '../routing/Application';
import { RootBoundary } from '../routing/PageBoundary';
import { Router } from '../routing/Router';
import { Routes } from '../routing/Routes';
import { applyPalette, palette } from '../util/palette';
import type { PlatformFlavour } from '../util/settings';
import { settings } from '../util/settings';
import { installTapGuard } from '../util/tapGuard';
import { openHomeAhead } from './homeStart';
import { MyApp, MyAppIos_Home, MyAppIos_Login } from './roots';

/** The stored base URL; the built-in address is stored first when none (or an empty one) is. */
export function init(): Promise<string> {
  return ensureBaseUrl();
}

/** Whether a login is stored. The key itself stays with the request road. */
export function initkey(): Promise<boolean> {
  return hasLoginKey();
}

const warn = (what: string) => (e: unknown) => log.warn(what, String(e));

/**
 * What follows once the base URL is known: push consent and registration id on every platform,
 * then the platform's root.
 */
export async function afterInit(
  baseUrl: string | null,
  start: (root: ReactNode) => void,
  platform: PlatformFlavour = flavour,
): Promise<void> {
  const service = push();
  service.setPrivacyConsent(true).catch(warn('the push consent was not taken'));
  service
    .registrationId()
    .then((answer) => {
      log.debug('push registration', answer);
      log.debug(`------>#### registrationId: ${String(answer.res ?? null)}`);
    })
    .catch(warn('no push registration id'));
  if (baseUrl === null) return;
  if (platform === 'android') {
    start(<MyApp />);
    return;
  }
  if (platform === 'ios') {
    service.setIosProduction(true).catch(warn('the push production mode was not set'));
    service.applyCustomNotificationStyle().catch(warn('the push notification style was not set'));
    service.clearBadge().catch(warn('the badge was not cleared'));
    if (!(await initkey())) {
      start(<MyAppIos_Login />);
      return;
    }
    // the home page's code is fetched before the first frame, so it shows without waiting on a fallback; its first
    // answers travel meanwhile
    await openHomeAhead().catch(warn('the home page was not fetched ahead'));
    performance.mark('qs:homeCode');
    // drawn in slices, so the menu's badge counts, already under way, go on between them
    startTransition(() => start(<MyAppIos_Home />));
  }
}

function StartFailed(): ReactNode {
  return (
    <div style={{ padding: 32, textAlign: 'center', color: palette.textSecondary, fontSize: 15 }}>
      应用启动失败，请重新打开应用
    </div>
  );
}

/** The program's entry. */
export function main(container: HTMLElement): void {
  // the start-up's milestones, for the benchmark's breakdown; a mark costs next to nothing
  performance.mark('qs:entry');
  applyPalette(document.documentElement);
  installAntdRender();
  installTapGuard();
  locationService().setApiKey(settings.amapKey);
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  const root = createRoot(container);
  const start = (node: ReactNode) =>
    root.render(
      <StrictMode>
        <RootBoundary>{node}</RootBoundary>
      </StrictMode>,
    );
  init()
    .then((baseUrl) => afterInit(baseUrl, start))
    .catch((e: unknown) => {
      log.error('start-up could not read the preferences', String(e));
      start(<StartFailed />);
    });
  // the status bar: the page already draws under it (viewport-fit=cover); nothing more on the web
}
