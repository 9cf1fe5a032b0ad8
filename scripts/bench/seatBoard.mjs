// The seat board's heap after long polling against its heap early on.
import { seatBoardHeap } from './seatBoardHeap.mjs';

export default async function seatBoard({ browser, apps, standIn, figure }) {
  for (const row of await seatBoardHeap(browser, apps.ios, await standIn.loginKey('zhangwei'))) figure(...row);
}
