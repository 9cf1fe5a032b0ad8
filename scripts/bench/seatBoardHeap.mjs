// The seat board's heap after ten minutes of polling against its heap after one, on a fake clock: each second is run
// at once, and the run waits for that second's answer before the next.
//
// Two figures. The page's objects: what a heap snapshot reaches from the page's globals, without compiled code (it
// grows while the engine warms up) and without the network records the attached inspector keeps for Playwright.
// And the whole V8 heap, which also holds every response body that inspector keeps, for reference.
const TICKS_EARLY = 60;
const TICKS_LATE = 600;
const SEAT_INFO = 'Phone/GetMyDepartmentSeatInfo';

async function usedHeap(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function snapshot(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (m) => chunks.push(m.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

/** Bytes of the objects reachable from the page's globals by strong edges, code and inspector records left out. */
function pageObjectBytes(snap) {
  const { node_fields: nf, edge_fields: ef, node_types: nt, edge_types: et } = snap.snapshot.meta;
  const { nodes, edges, strings } = snap;
  const L = nf.length;
  const EL = ef.length;
  const [type, name, size, edgeCount] = ['type', 'name', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
  const [edgeType, edgeTo] = ['type', 'to_node'].map((f) => ef.indexOf(f));
  const count = nodes.length / L;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + nodes[i * L + edgeCount] * EL;
  const kind = (i) => nt[0][nodes[i * L + type]];
  const label = (i) => strings[nodes[i * L + name]];
  const seen = new Uint8Array(count);
  const queue = [];
  for (let i = 0; i < count; i++) {
    if (kind(i) === 'object' && label(i).startsWith('Window')) {
      seen[i] = 1;
      queue.push(i);
    }
  }
  let bytes = 0;
  while (queue.length > 0) {
    const i = queue.pop();
    if (kind(i) !== 'code' && !label(i).includes('NetworkResourcesData')) bytes += nodes[i * L + size];
    for (let j = firstEdge[i]; j < firstEdge[i + 1]; j += EL) {
      if (et[0][edges[j + edgeType]] === 'weak') continue;
      const to = edges[j + edgeTo] / L;
      if (!seen[to]) {
        seen[to] = 1;
        queue.push(to);
      }
    }
  }
  return bytes;
}

const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
const ratio = (early, late) => `${(late / early).toFixed(3)}x (${mb(early)} → ${mb(late)})`;

/** Opens the board from the leader's home page in `appUrl`; returns [name, value, target] rows for the bench. */
export async function seatBoardHeap(browser, appUrl, loginKey) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript((key) => {
      localStorage.setItem('CapacitorStorage.key', key);
      localStorage.setItem('CapacitorStorage.agreement', 'false');
    }, loginKey);
    await page.clock.install({ time: Date.now() });
    await page.goto(appUrl);
    await page.locator('[aria-label="功能菜单"] button', { hasText: '坐席监管' }).tap();
    await page.locator('[data-seat-count]').waitFor();
    await page.clock.pauseAt(Date.now() + 1000);
    const cdp = await context.newCDPSession(page);
    const early = {};
    let ticks = 0;
    while (ticks < TICKS_LATE) {
      const answered = page.waitForResponse((r) => r.url().endsWith(SEAT_INFO), { timeout: 10_000 });
      await page.clock.runFor(1000);
      await answered;
      // the client key carries the time, and the server takes only keys of the last few minutes
      await page.clock.setSystemTime(Date.now());
      ticks++;
      if (ticks === TICKS_EARLY) {
        early.heap = await usedHeap(cdp);
        early.objects = pageObjectBytes(await snapshot(cdp));
      }
    }
    const lateHeap = await usedHeap(cdp);
    const lateObjects = pageObjectBytes(await snapshot(cdp));
    // checked only now: Playwright's own helper script, once injected, would count as the page's
    if ((await page.locator('[aria-label="坐席"] li').count()) === 0) throw new Error('the board shows no seats');
    return [
      [
        'seat board: its objects after 10 min of polling, against 1 min',
        ratio(early.objects, lateObjects),
        'at most 1.10x',
      ],
      [
        'seat board: whole V8 heap, the same (inspector-held answers in it)',
        ratio(early.heap, lateHeap),
        'for reference',
      ],
    ];
  } finally {
    await context.close();
  }
}
