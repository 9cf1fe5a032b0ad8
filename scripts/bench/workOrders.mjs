// The work-order list: its JS beyond the home page, appending a page of cards to a long list, and a fling over it.
import { flingFrameRatio } from './listFling.mjs';
import { appendTenCards, listPageBeyondHome } from './workOrderList.mjs';

export default async function workOrders(ctx) {
  const { browser, chunks, figure } = ctx;
  figure(...listPageBeyondHome(chunks.android));
  figure(...(await appendTenCards(browser)));
  figure(...(await flingFrameRatio(ctx)).figure);
}
