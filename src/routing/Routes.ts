/*
 * Ties the route names to the handlers that build their pages. configureRoutes fills the router it
 * is given, so it has to run before a name is opened: until then every lookup in that router
 * misses and no not-found handler answers. RouteNames is spread in, so the paths can be read from
 * the same object.
 */
import type { Router } from './Router';
import {
  callRecordHandler,
  commonUnitHandler,
  diaoduDetailHandler,
  gongdanchuliHandler,
  gongdandiaoduHandler,
  historyHandler,
  homeHandler,
  jichaInfoHandler,
  jpushMsgHandler,
  loginHandler,
  mineHandler,
  notFoundHandler,
  seatChargeHandler,
  signHandler,
  tognJiChaXunHandler,
  welcomeHandler,
  workRecordHandler,
} from './route_handlers';
import { RouteNames } from './routeNames';

/** The route paths and their registration in the router. */
export const Routes = {
  ...RouteNames,

  configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
    // define stores handlers in a map by path, so two names sharing a path would leave just the
    // later handler. The order here is the order the router's paths getter reports.
    router.define(Routes.root, welcomeHandler);
    router.define(Routes.home, homeHandler);
    router.define(Routes.login, loginHandler);
    router.define(Routes.gongdanchuli, gongdanchuliHandler);
    router.define(Routes.mine, mineHandler);
    router.define(Routes.gongdandiaodu, gongdandiaoduHandler);
    router.define(Routes.gongdandiaodudetail, diaoduDetailHandler);
    router.define(Routes.workRecord, workRecordHandler);
    router.define(Routes.histroy, historyHandler);
    router.define(Routes.commonUnit, commonUnitHandler);
    router.define(Routes.callRecord, callRecordHandler);
    router.define(Routes.tongJiChaXun, tognJiChaXunHandler);
    router.define(Routes.seatCharge, seatChargeHandler);
    router.define(Routes.sign, signHandler);
    router.define(Routes.jpushMsg, jpushMsgHandler);
    router.define(Routes.jicha, jichaInfoHandler);
  },
};
