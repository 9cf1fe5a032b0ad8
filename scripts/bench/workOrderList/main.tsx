import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DiaoDuListEntity } from '../../../src/bean/diao_du_list_entity';
import { DiaoDuCards } from '../../../src/gongdandiaodu/DiaoDuCards';
import type { Json } from '../../../src/net/json';
import fixture from '../../../test/server/fixtures/views/GetMyAndChildrenAllWorkForm.json';
import '../../../src/init/app.css';

/** `count` orders made from the fixture rows, each with a number of its own. */
function orders(count: number, from = 0): DiaoDuListEntity[] {
  const rows = fixture as Json[];
  return Array.from({ length: count }, (_, i) => {
    const order = DiaoDuListEntity.fromJson(rows[(from + i) % rows.length] ?? null);
    order.lSH = `GD${String(from + i).padStart(9, '0')}`;
    return order;
  });
}

let setRows: (rows: DiaoDuListEntity[]) => void = () => {};

function Bench(): ReactNode {
  const [rows, set] = useState<DiaoDuListEntity[]>([]);
  setRows = set;
  return <DiaoDuCards rows={rows} readMark onOpen={() => {}} />;
}

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

/** Milliseconds from appending ten orders to a list of 300 until the page is laid out again, per run. */
async function appendTen(runs: number): Promise<number[]> {
  const base = orders(300);
  const more = orders(10, 300);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    flushSync(() => setRows(base));
    await frame();
    const t0 = performance.now();
    flushSync(() => setRows([...base, ...more]));
    void document.body.offsetHeight;
    times.push(performance.now() - t0);
    await frame();
  }
  return times;
}

/**
 * The fling's yardstick: 300 plain divs of a card's height inside PullToRefresh, in a body that scrolls under a bar,
 * as the list page lays its cards out.
 */
function Reference(props: { cardHeight: number }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', height: 45, background: '#2196F3' }} />
      <div data-scroller style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#f2f2f2' }}>
        <PullToRefresh onRefresh={async () => {}}>
          {Array.from({ length: 300 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows of a yardstick
            <div key={i} style={{ height: props.cardHeight, marginTop: 6, background: '#fff' }} />
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}

const root = createRoot(document.getElementById('root') as HTMLElement);
root.render(<Bench />);

function showReference(cardHeight: number): void {
  flushSync(() => root.render(<Reference cardHeight={cardHeight} />));
}

Object.assign(window, { appendTen, showReference });
document.title = 'list bench ready';
