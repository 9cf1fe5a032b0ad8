import { createElement, lazy, type ReactNode, useState } from 'react';
import { loadOnce } from '../util/loadOnce';

/**
 * Every page the route table builds, except the first screens (welcome and login), is loaded on
 * first use, so the JS needed before the login form is usable stays small.
 */
type Page<P> = (props: P) => ReactNode;

/** A page loaded on first use; `preload` fetches it beforehand, so its first showing does not wait. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

function page<P extends object, K extends string>(load: () => Promise<Record<K, Page<P>>>, name: K): LazyPage<P> {
  let loaded: Page<P> | null = null;
  const fetchPage = loadOnce(async () => {
    loaded = (await load())[name];
    return loaded;
  });
  const Lazy = lazy(async () => ({ default: await fetchPage() }));
  // React holds back what a suspended page reveals for a while; a page already here is shown at once. Each instance
  // keeps the way it started, so a page never remounts.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when this module loads
  function Shown(props: P): ReactNode {
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Lazy, props);
  }
  return Object.assign(Shown, {
    preload: async () => {
      await fetchPage();
    },
  });
}

export const HomePage = page(() => import('../init/HomePage'), 'HomePage');
export const MinePage = page(() => import('../init/MinePage'), 'MinePage');
export const JpushMsg = page(() => import('../msg/JpushMsg'), 'JpushMsg');
export const GongDanDiaoDuPage = page(() => import('../gongdandiaodu/GongDanDiaoDuPage'), 'GongDanDiaoDuPage');
export const DiaoDuDetail = page(() => import('../gongdandiaodu/DiaoDuDetail'), 'DiaoDuDetail');
export const WorkRecord = page(() => import('../gongdandiaodu/WorkRecord'), 'WorkRecord');
export const HistroyPage = page(() => import('../gongdandiaodu/HistroyPage'), 'HistroyPage');
export const CommonUnitPage = page(() => import('../gongdandiaodu/CommonUnitPage'), 'CommonUnitPage');
export const DealDiaoDuPage = page(() => import('../gongdandiaodu/DealDiaoDuPage'), 'DealDiaoDuPage');
export const SelectPhotosPage = page(() => import('../gongdandiaodu/SelectPhotosPage'), 'SelectPhotosPage');
export const PaintPage = page(() => import('../gongdandiaodu/PaintPage'), 'PaintPage');
export const gdclPage = page(() => import('../gongdandiaodu/gdclPage'), 'gdclPage');
export const TongJiChaXunPage = page(() => import('../tongjichaxun/TongJiChaXunPage'), 'TongJiChaXunPage');
export const CallRecordPage = page(() => import('../tonghuajilu/CallRecordPage'), 'CallRecordPage');
export const SeatChargePage = page(() => import('../zuoxijianguan/SeatChargePage'), 'SeatChargePage');
export const SignList = page(() => import('../kaoqin/SignList'), 'SignList');
export const JiChaInfo = page(() => import('../jicha/JiChaInfo'), 'JiChaInfo');
export const LevelTree = page(() => import('../jicha/LevelTree'), 'LevelTree');
export const AgreementPage = page(() => import('../yinsizhengce/AgreementPage'), 'AgreementPage');
export const NoticePage = page(() => import('../notice/NoticePage'), 'NoticePage');
export const NewsDetail = page(() => import('../notice/NewsDetail'), 'NewsDetail');
export const DelayPage = page(() => import('../delay/DelayPage'), 'DelayPage');
export const CheckPge = page(() => import('../checkmenu/CheckPge'), 'CheckPge');
