/**
 * Route paths. Spelling quirks ("/histroy") are kept on purpose: pages are looked up by these exact texts. A leaf
 * module, so that a page may name a route without reaching the route table that builds the pages.
 */
export const RouteNames = {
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
} as const;
