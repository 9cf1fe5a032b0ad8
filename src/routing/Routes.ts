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

/** Route paths. Spelling quirks ("/histroy") are kept on purpose: pages are looked up by these exact texts. */
export const Routes = {
  root: '/',
  home: '/home',
  login: '/login',
  gongdanchuli: '/gdcl',
  mine: '/mine',
  gongdandiaodu: '/gddd',
  gongdandiaodudetail: '/dddetail',
  workRecord: '/workrecord',
  histroy: '/histroy',
  commonUnit: '/commonUnit',
  callRecord: '/callRecord',
  tongJiChaXun: '/tongJiChaXun',
  seatCharge: '/seatCharge',
  sign: '/sign',
  jpushMsg: '/jpushMsg',
  jicha: '/jicha',

  configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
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
