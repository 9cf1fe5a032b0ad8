// The work-order list: its JS beyond the home page, and appending a page of cards to a long list.
import { appendTenCards, listPageBeyondHome } from './workOrderList.mjs';

export default async function workOrders({ browser, chunks, figure }) {
  figure(...listPageBeyondHome(chunks.android));
  figure(...(await appendTenCards(browser)));
}
