/*
 * Wraps in `Handler` objects the functions that turn a route's parameters into the element to
 * draw. The welcome and login pages are imported directly, while the others come from the lazy
 * registry, so building their element does not yet fetch their code. Functions that need
 * parameters read them as text through `firstParam` and pass them on as props; none uses the
 * context argument.
 */
import { createElement } from 'react';
import { LoginPage } from '../init/LoginPage';
import { WelcomePage } from '../init/WelcomePage';
import { log } from '../platform/log';
import {
  CallRecordPage,
  CommonUnitPage,
  DiaoDuDetail,
  GongDanDiaoDuPage,
  gdclPage,
  HistroyPage,
  HomePage,
  JiChaInfo,
  JpushMsg,
  MinePage,
  SeatChargePage,
  SignList,
  TongJiChaXunPage,
  WorkRecord,
} from './pages';
import { RouteConvertUtils } from './RouteConvertUtils';
import { firstParam, Handler } from './Router';

/**
 * Builds no element: it logs the miss and returns null.
 */
export const notFoundHandler = new Handler(() => {
  log.debug('ROUTE WAS NOT FOUND');
  return null;
});

export const welcomeHandler = new Handler(() => <WelcomePage />);
export const homeHandler = new Handler(() => <HomePage />);
export const loginHandler = new Handler(() => <LoginPage />);
/**
 * A JSX tag starting with a small letter means an HTML element, so `<gdclPage />` would not reach
 * the imported component; `createElement` takes it by reference.
 */
export const gongdanchuliHandler = new Handler(() => createElement(gdclPage));
export const mineHandler = new Handler(() => <MinePage />);

export const gongdandiaoduHandler = new Handler((_context, params) => (
  <GongDanDiaoDuPage view={firstParam(params, 'view')} title={firstParam(params, 'title')} />
));

/**
 * The key `is0ffstage` is spelled with the digit zero, and a link must carry that same spelling.
 * It is converted here because the page takes a boolean rather than text.
 */
export const diaoduDetailHandler = new Handler((_context, params) => (
  <DiaoDuDetail
    LSH={firstParam(params, 'LSH')}
    is0ffstage={RouteConvertUtils.string2bool(firstParam(params, 'is0ffstage'))}
    view={firstParam(params, 'view')}
  />
));

export const workRecordHandler = new Handler((_context, params) => <WorkRecord LSH={firstParam(params, 'LSH')} />);

export const historyHandler = new Handler((_context, params) => (
  <HistroyPage sfbm={firstParam(params, 'sfbm')} xqid={firstParam(params, 'xqid')} />
));

export const commonUnitHandler = new Handler((_context, params) => (
  <CommonUnitPage sfbm={firstParam(params, 'sfbm')} xqid={firstParam(params, 'xqid')} />
));

export const callRecordHandler = new Handler(() => <CallRecordPage />);
export const tognJiChaXunHandler = new Handler(() => <TongJiChaXunPage />);
export const seatChargeHandler = new Handler(() => <SeatChargePage />);
export const signHandler = new Handler(() => <SignList />);
export const jpushMsgHandler = new Handler(() => <JpushMsg />);
export const jichaInfoHandler = new Handler(() => <JiChaInfo />);
