// @vitest-environment happy-dom
import { isValidElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginPage } from '../init/LoginPage';
import { WelcomePage } from '../init/WelcomePage';
import { setLogSink } from '../platform/log';
import * as pages from './pages';
import { RouteConvertUtils } from './RouteConvertUtils';
import { Router } from './Router';
import { Routes } from './Routes';

/**
 * Each call fills a fresh router, so these cases do not depend on the application-wide one having
 * been configured.
 */
function router(): Router {
  const r = new Router();
  Routes.configureRoutes(r);
  return r;
}

/** The page a route name builds: its component and its props. */
function built(name: string) {
  // No context is passed, so the handlers receive null. The page is inspected as an element and
  // not drawn, which spares the cases whatever the real pages need at run time.
  const route = router().generator(name);
  const page = route?.content;
  // A name with no match gives no route, so page is undefined and the result is null; the optional
  // chaining in the assertions then compares undefined and fails.
  if (!isValidElement(page)) return null;
  return { type: page.type, props: page.props, name: route?.name };
}

afterEach(() => setLogSink(null));

describe('the route table', () => {
  it('registers the sixteen paths as spelt, in order', () => {
    // The router lists its map's keys in insertion order, so this checks the order of the define
    // calls as well as the spelling, "/histroy" included.
    expect(router().paths).toEqual([
      '/',
      '/home',
      '/login',
      '/gdcl',
      '/mine',
      '/gddd',
      '/dddetail',
      '/workrecord',
      '/histroy',
      '/commonUnit',
      '/callRecord',
      '/tongJiChaXun',
      '/seatCharge',
      '/sign',
      '/jpushMsg',
      '/jicha',
    ]);
  });

  // Route name, component, exact props. A parameter left out must arrive as null, not be absent. A
  // repeated one gives its first value: "sfbm=X&sfbm=Y" parses to ["X", "Y"] and the page gets
  // "X".
  const cases: [string, unknown, Record<string, unknown>][] = [
    ['/', WelcomePage, {}],
    ['/login', LoginPage, {}],
    ['/home', pages.HomePage, {}],
    ['/gdcl', pages.gdclPage, {}],
    ['/mine', pages.MinePage, {}],
    ['/callRecord', pages.CallRecordPage, {}],
    ['/tongJiChaXun', pages.TongJiChaXunPage, {}],
    ['/seatCharge', pages.SeatChargePage, {}],
    ['/sign', pages.SignList, {}],
    ['/jpushMsg', pages.JpushMsg, {}],
    ['/jicha', pages.JiChaInfo, {}],
    [
      '/dddetail?LSH=A1&is0ffstage=true&view=GetMySelfWaitDoWork',
      pages.DiaoDuDetail,
      { LSH: 'A1', is0ffstage: true, view: 'GetMySelfWaitDoWork' },
    ],
    ['/dddetail?LSH=A1&is0ffstage=True', pages.DiaoDuDetail, { LSH: 'A1', is0ffstage: false, view: null }],
    ['/dddetail?LSH=A1&is0ffstage=1', pages.DiaoDuDetail, { LSH: 'A1', is0ffstage: false, view: null }],
    ['/dddetail?LSH=A1', pages.DiaoDuDetail, { LSH: 'A1', is0ffstage: false, view: null }],
    // the zero of "is0ffstage" is a digit: the letter O is another parameter
    ['/dddetail?LSH=A1&isOffstage=true', pages.DiaoDuDetail, { LSH: 'A1', is0ffstage: false, view: null }],
    ['/gddd', pages.GongDanDiaoDuPage, { view: null, title: null }],
    [
      '/gddd?view=GetMyAllFinishWork&title=%E5%B7%B2%E5%A4%84%E7%90%86%E5%B7%A5%E5%8D%95',
      pages.GongDanDiaoDuPage,
      { view: 'GetMyAllFinishWork', title: '已处理工单' },
    ],
    ['/histroy?sfbm=X&sfbm=Y&xqid=7', pages.HistroyPage, { sfbm: 'X', xqid: '7' }],
    ['/commonUnit?sfbm=S1', pages.CommonUnitPage, { sfbm: 'S1', xqid: null }],
    ['/workrecord?LSH=GD2026', pages.WorkRecord, { LSH: 'GD2026' }],
  ];

  it.each(cases)('%s builds its page with its parameters', (name, type, props) => {
    const page = built(name);
    expect(page?.type).toBe(type);
    expect(page?.props).toEqual(props);
    // The route keeps the whole name, query included, not just the path that was matched.
    expect(page?.name).toBe(name);
  });

  // Paths match exactly, by case and leading slash: "/workRecord" is not "/workrecord", and
  // "dddetail?LSH=A1" is looked up as "dddetail".
  it.each(['/history', '/workRecord', '/nowhere', '', 'dddetail?LSH=A1'])(
    '%s is not a route: it logs and opens nothing',
    (name) => {
      const lines: string[] = [];
      setLogSink((_level, line) => lines.push(line));
      expect(router().generator(name)).toBeNull();
      // Comparing the whole array also proves that the not-found handler logs once per miss.
      expect(lines).toEqual(['ROUTE WAS NOT FOUND']);
    },
  );

  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [' true', false],
    [null, false],
  ] as const)('string2bool(%j) is %s', (text, value) => {
    expect(RouteConvertUtils.string2bool(text)).toBe(value);
  });
});
