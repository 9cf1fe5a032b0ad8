// The work-order list: its JS beyond the home page, appending a page of cards to a long list, and a fling over it.
import { flingFrameRatio } from './listFling.mjs';
import { appendTenCards, listPageBeyondHome } from './workOrderList.mjs';

export default async function workOrders(ctx) {
  const { browser, chunks, figure, check } = ctx;
  figure(...listPageBeyondHome(chunks.android));
  figure(...(await appendTenCards(browser)));
  const fling = await flingFrameRatio(ctx);
  figure(...fling.figure);
  check({ name: 'fling p95 frame ÷ the same divs in PullToRefresh', value: fling.app / fling.reference, budget: 1.25 });
}
