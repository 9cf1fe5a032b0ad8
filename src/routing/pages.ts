import { type LazyExoticComponent, lazy, type ReactNode } from 'react';

/**
 * Every page the route table builds, except the first screens (welcome and login), is loaded on
 * first use, so the JS needed before the login form is usable stays small.
 */
type Page<P> = (props: P) => ReactNode;

function page<P extends object, K extends string>(
  load: () => Promise<Record<K, Page<P>>>,
  name: K,
): LazyExoticComponent<Page<P>> {
  return lazy(async () => ({ default: (await load())[name] }));
}

export const HomePage = page(() => import('../init/HomePage'), 'HomePage');
export const MinePage = page(() => import('../init/MinePage'), 'MinePage');
export const JpushMsg = page(() => import('../msg/JpushMsg'), 'JpushMsg');
export const GongDanDiaoDuPage = page(() => import('../gongdandiaodu/GongDanDiaoDuPage'), 'GongDanDiaoDuPage');
export const DiaoDuDetail = page(() => import('../gongdandiaodu/DiaoDuDetail'), 'DiaoDuDetail');
export const WorkRecord = page(() => import('../gongdandiaodu/WorkRecord'), 'WorkRecord');
export const HistroyPage = page(() => import('../gongdandiaodu/HistroyPage'), 'HistroyPage');
export const CommonUnitPage = page(() => import('../gongdandiaodu/CommonUnitPage'), 'CommonUnitPage');
export const gdclPage = page(() => import('../gongdandiaodu/gdclPage'), 'gdclPage');
export const TongJiChaXunPage = page(() => import('../tongjichaxun/TongJiChaXunPage'), 'TongJiChaXunPage');
export const CallRecordPage = page(() => import('../tonghuajilu/CallRecordPage'), 'CallRecordPage');
export const SeatChargePage = page(() => import('../zuoxijianguan/SeatChargePage'), 'SeatChargePage');
export const SignList = page(() => import('../kaoqin/SignList'), 'SignList');
export const JiChaInfo = page(() => import('../jicha/JiChaInfo'), 'JiChaInfo');
