import { Application } from './Application';
import type { NavigatorHandle } from './navigator';
import { RouteNames } from './routeNames';

export const NavigatorUtil = {
  /** Replaces the top page with the login page. */
  goLogin(context: NavigatorHandle): void {
    void Application.router.navigateTo(context, RouteNames.login, { replace: true });
  },

  /** Replaces the top page with the home page. */
  goHome(context: NavigatorHandle): void {
    void Application.router.navigateTo(context, RouteNames.home, { replace: true });
  },

  /** Pops the top entry: a dialog or drawer before the page under it. */
  goBack(context: NavigatorHandle): void {
    Application.router.pop(context);
  },
};
