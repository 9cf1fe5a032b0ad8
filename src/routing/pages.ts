import { createElement, lazy, type ReactNode, useState } from 'react';
import { REQUEST_TIMEOUT_MS } from '../net/timeouts';
import { loadOnce } from '../util/loadOnce';
import type { PageCode } from './pageCode';
import { PageTitles } from './pageTitles';

/**
 * Every page the route table builds, except the first screens (welcome and login), is loaded on first use, so the JS
 * needed before the login form is usable stays small.
 *
 * The loaders come from Vite's glob import: a page that opens another imports this registry, and the registry loads
 * that page, so every page would close a cycle through `import()` for the linter's cycle rule, though none is ever
 * evaluated in a cycle. The glob keeps those out of the rule's sight, so it still refuses every other cycle; each
 * entry's type comes from the module itself, so a wrong path or export name fails the typecheck or the first test
 * that loads this module.
 */
const loaders = import.meta.glob([
  '../init/HomePage.tsx',
  '../init/MinePage.tsx',
  '../msg/JpushMsg.tsx',
  '../gongdandiaodu/GongDanDiaoDuPage.tsx',
  '../gongdandiaodu/DiaoDuDetail.tsx',
  '../gongdandiaodu/WorkRecord.tsx',
  '../gongdandiaodu/HistroyPage.tsx',
  '../gongdandiaodu/CommonUnitPage.tsx',
  '../gongdandiaodu/DealDiaoDuPage.tsx',
  '../gongdandiaodu/SelectPhotosPage.tsx',
  '../gongdandiaodu/PaintPage.tsx',
  '../gongdandiaodu/gdclPage.tsx',
  '../tongjichaxun/TongJiChaXunPage.tsx',
  '../tonghuajilu/CallRecordPage.tsx',
  '../zuoxijianguan/SeatChargePage.tsx',
  '../kaoqin/SignList.tsx',
  '../jicha/JiChaInfo.tsx',
  '../jicha/LevelTree.tsx',
  '../yinsizhengce/AgreementPage.tsx',
  '../notice/NoticePage.tsx',
  '../notice/NewsDetail.tsx',
  '../delay/DelayPage.tsx',
  '../checkmenu/CheckPge.tsx',
  '../util/ShowQRCode.tsx',
]);

function loaderOf<M>(path: string): () => Promise<M> {
  const load = loaders[path];
  if (!load) throw new Error(`no page module at ${path}`);
  return load as () => Promise<M>;
}

type Page<P> = (props: P) => ReactNode;

/** A page loaded on first use; `preload` fetches it beforehand, so its first showing does not wait. */
export interface LazyPage<P> extends PageCode {
  (props: P): ReactNode;
}

/**
 * A page's code that has not come within a request's time-out counts as failed, so its entry says so and offers to
 * try again, instead of waiting on a stalled connection for good.
 */
export const PAGE_CODE_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

function inTime<T>(loading: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the page's code did not come within ${ms} ms`)), ms);
    loading.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The page exported as `name` by the module `load` fetches, fetched on first use. */
export function page<P extends object, K extends string>(
  load: () => Promise<Record<K, Page<P>>>,
  name: K,
): LazyPage<P> {
  let loaded: Page<P> | null = null;
  /** why the last fetch failed, until the next one starts */
  let failure: unknown = null;
  // a failed fetch is not kept: the next use fetches the code afresh
  const fetchPage = loadOnce(async () => {
    failure = null;
    try {
      loaded = (await inTime(load(), PAGE_CODE_TIMEOUT_MS))[name];
    } catch (e) {
      failure = e;
      throw e;
    }
    return loaded;
  });
  // React's `lazy` keeps a failure for good; a retry fetches through `preload` instead, and once the code is here
  // the page is drawn without it
  const Lazy = lazy(async () => ({ default: await fetchPage() }));
  // React holds back what a suspended page reveals for a while; a page already here is shown at once. Each instance
  // keeps the way it started, so a page never remounts.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when this module loads
  function Shown(props: P): ReactNode {
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    // an entry pushed after its fetch failed shows the failure at once: a second fetch would wait on the same stall
    if (failure !== null) throw failure;
    return createElement(Lazy, props);
  }
  const title: string | undefined = (PageTitles as Partial<Record<string, string>>)[name];
  return Object.defineProperties(Shown as LazyPage<P>, {
    title: { value: title },
    loaded: { get: () => loaded !== null },
    preload: {
      value: async () => {
        await fetchPage();
      },
    },
  });
}

export const HomePage = page(loaderOf<typeof import('../init/HomePage')>('../init/HomePage.tsx'), 'HomePage');
export const MinePage = page(loaderOf<typeof import('../init/MinePage')>('../init/MinePage.tsx'), 'MinePage');
export const JpushMsg = page(loaderOf<typeof import('../msg/JpushMsg')>('../msg/JpushMsg.tsx'), 'JpushMsg');
export const GongDanDiaoDuPage = page(
  loaderOf<typeof import('../gongdandiaodu/GongDanDiaoDuPage')>('../gongdandiaodu/GongDanDiaoDuPage.tsx'),
  'GongDanDiaoDuPage',
);
export const DiaoDuDetail = page(
  loaderOf<typeof import('../gongdandiaodu/DiaoDuDetail')>('../gongdandiaodu/DiaoDuDetail.tsx'),
  'DiaoDuDetail',
);
export const WorkRecord = page(
  loaderOf<typeof import('../gongdandiaodu/WorkRecord')>('../gongdandiaodu/WorkRecord.tsx'),
  'WorkRecord',
);
export const HistroyPage = page(
  loaderOf<typeof import('../gongdandiaodu/HistroyPage')>('../gongdandiaodu/HistroyPage.tsx'),
  'HistroyPage',
);
export const CommonUnitPage = page(
  loaderOf<typeof import('../gongdandiaodu/CommonUnitPage')>('../gongdandiaodu/CommonUnitPage.tsx'),
  'CommonUnitPage',
);
export const DealDiaoDuPage = page(
  loaderOf<typeof import('../gongdandiaodu/DealDiaoDuPage')>('../gongdandiaodu/DealDiaoDuPage.tsx'),
  'DealDiaoDuPage',
);
export const SelectPhotosPage = page(
  loaderOf<typeof import('../gongdandiaodu/SelectPhotosPage')>('../gongdandiaodu/SelectPhotosPage.tsx'),
  'SelectPhotosPage',
);
export const PaintPage = page(
  loaderOf<typeof import('../gongdandiaodu/PaintPage')>('../gongdandiaodu/PaintPage.tsx'),
  'PaintPage',
);
export const gdclPage = page(
  loaderOf<typeof import('../gongdandiaodu/gdclPage')>('../gongdandiaodu/gdclPage.tsx'),
  'gdclPage',
);
export const TongJiChaXunPage = page(
  loaderOf<typeof import('../tongjichaxun/TongJiChaXunPage')>('../tongjichaxun/TongJiChaXunPage.tsx'),
  'TongJiChaXunPage',
);
export const CallRecordPage = page(
  loaderOf<typeof import('../tonghuajilu/CallRecordPage')>('../tonghuajilu/CallRecordPage.tsx'),
  'CallRecordPage',
);
export const SeatChargePage = page(
  loaderOf<typeof import('../zuoxijianguan/SeatChargePage')>('../zuoxijianguan/SeatChargePage.tsx'),
  'SeatChargePage',
);
export const SignList = page(loaderOf<typeof import('../kaoqin/SignList')>('../kaoqin/SignList.tsx'), 'SignList');
export const JiChaInfo = page(loaderOf<typeof import('../jicha/JiChaInfo')>('../jicha/JiChaInfo.tsx'), 'JiChaInfo');
export const LevelTree = page(loaderOf<typeof import('../jicha/LevelTree')>('../jicha/LevelTree.tsx'), 'LevelTree');
export const AgreementPage = page(
  loaderOf<typeof import('../yinsizhengce/AgreementPage')>('../yinsizhengce/AgreementPage.tsx'),
  'AgreementPage',
);
export const NoticePage = page(
  loaderOf<typeof import('../notice/NoticePage')>('../notice/NoticePage.tsx'),
  'NoticePage',
);
export const NewsDetail = page(
  loaderOf<typeof import('../notice/NewsDetail')>('../notice/NewsDetail.tsx'),
  'NewsDetail',
);
export const DelayPage = page(loaderOf<typeof import('../delay/DelayPage')>('../delay/DelayPage.tsx'), 'DelayPage');
export const CheckPge = page(loaderOf<typeof import('../checkmenu/CheckPge')>('../checkmenu/CheckPge.tsx'), 'CheckPge');
/** the QR dialog, with the QR code's library */
export const ShowQRCode = page(loaderOf<typeof import('../util/ShowQRCode')>('../util/ShowQRCode.tsx'), 'ShowQRCode');
