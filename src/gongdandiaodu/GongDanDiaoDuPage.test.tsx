// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiaoDuListEntity } from '../bean/diao_du_list_entity';
import { setLogSink } from '../platform/log';
import { Navigator, NavigatorState } from '../routing/navigator';
import { DiaoDuDetail } from '../routing/pages';
import { scrollListToEnd } from '../test/scrollList';
import { WorkOrderCard } from '../util/WorkOrderCard';
import { GongDanDiaoDuPage } from './GongDanDiaoDuPage';
import { getDiaoDuListData } from './gongDanRequests';

vi.mock('./gongDanRequests', async (original) => {
  const real = await original<typeof import('./gongDanRequests')>();
  return { ...real, getDiaoDuListData: vi.fn() };
});
vi.mock('./diaoDuDrawerRequests', async (original) => {
  const real = await original<typeof import('./diaoDuDrawerRequests')>();
  return { ...real, canLoadChoices: async () => false };
});
vi.mock('../util/WorkOrderCard', async (original) => {
  const real = await original<typeof import('../util/WorkOrderCard')>();
  return { ...real, WorkOrderCard: vi.fn(real.WorkOrderCard) };
});
const loadPage = vi.mocked(getDiaoDuListData);
const cardDrawn = vi.mocked(WorkOrderCard);

const order = (lsh: string): DiaoDuListEntity => {
  const o = new DiaoDuListEntity();
  o.lSH = lsh;
  o.isRead = 1;
  return o;
};

beforeEach(() => {
  setLogSink(() => {});
  loadPage.mockReset();
  loadPage.mockImplementation(async (_view, _where, page) => (page === 1 ? [order('GD1'), order('GD2')] : []));
});
afterEach(() => setLogSink(null));

async function mount(view: string | null) {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} firstPage={<GongDanDiaoDuPage view={view} title="列表" />} />);
  await act(async () => {});
  return navigator;
}

// the detail's code is here before the cases begin, so a tap opens it at once on a busy machine too
beforeAll(() => DiaoDuDetail.preload(), 30_000);

describe('the work-order list page', () => {
  const views: [string | null, boolean, string][] = [
    ['GetMyAndChildrenAllWorkForm', true, '下单开始:'],
    ['GetMyAllFinishWork', true, '下单开始:'],
    ['GetMyAndChildrenWorkForm', false, '收费编码：'],
    ['GetMySelfWaitDoWork', false, '收费编码：'],
    ['SomeOtherView', false, '收费编码：'],
  ];
  it.each(views)('%s: the detail opens read-only %s, the drawer begins with %s', async (view, readOnly, firstRow) => {
    const navigator = await mount(view);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: /工单编号:GD1/ })[0] as HTMLElement));
    await vi.waitFor(() => expect(navigator.length).toBe(2));
    const content = navigator.top?.content;
    expect(isValidElement(content) && content.type).toBe(DiaoDuDetail);
    expect(isValidElement(content) && content.props).toEqual({ LSH: 'GD1', is0ffstage: readOnly, view });
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    expect(screen.getByRole('dialog', { name: '筛选' }).textContent).toContain(firstRow);
  });

  it('shows the read mark only in the repairer’s own list', async () => {
    await mount('GetMySelfWaitDoWork');
    expect(screen.getAllByText('[已读]')).toHaveLength(2);
  });

  it('shows an order once when a later page repeats it', async () => {
    loadPage.mockImplementation(async (_view, _where, page) =>
      page === 1 ? [order('GD1'), order('GD2')] : page === 2 ? [order('GD2'), order('GD3')] : [],
    );
    await mount('GetMyAndChildrenAllWorkForm');
    await scrollListToEnd();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('data-lsh'))).toEqual(['GD1', 'GD2', 'GD3']);
  });

  it('draws only the new cards when a page is appended', async () => {
    const page = (n: number) => Array.from({ length: 10 }, (_, i) => order(`GD${n}${i}`));
    loadPage.mockImplementation(async (_view, _where, p) => (p <= 2 ? page(p) : []));
    await mount('GetMySelfWaitDoWork');
    expect(screen.getAllByRole('article')).toHaveLength(10);
    cardDrawn.mockClear();
    await scrollListToEnd();
    expect(screen.getAllByRole('article')).toHaveLength(20);
    const drawn = new Set(cardDrawn.mock.calls.map(([props]) => props.order.lsh));
    expect([...drawn].sort()).toEqual(page(2).map((o) => o.lSH));
  });
});
