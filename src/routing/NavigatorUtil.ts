import { Application } from './Application';
import type { NavigatorHandle } from './navigator';
import { Routes } from './Routes';

export const NavigatorUtil = {
  /** Replaces the top page with the login page. */
  goLogin(context: NavigatorHandle): void {
    void Application.router.navigateTo(context, Routes.login, { replace: true });
  },

  /** Replaces the top page with the home page. */
  goHome(context: NavigatorHandle): void {
    void Application.router.navigateTo(context, Routes.home, { replace: true });
  },

  /** Pops the top entry: a dialog or drawer before the page under it. */
  goBack(context: NavigatorHandle): void {
    Application.router.pop(context);
  },
};
