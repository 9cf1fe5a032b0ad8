// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistroyListDataData } from '../bean/histroy_list_entity';
import { setLogSink } from '../platform/log';
import { PageRoute } from '../routing/navigator';
import { pushPage } from '../test/pushPage';
import { startStandIn } from '../test/standIn';
import { HISTORY_COLUMNS, historyCells } from '../util/HistoryTable';
import { STANDARD_FAILURE_TOAST, showToast } from '../util/toast';
import { CommonUnitPage } from './CommonUnitPage';
import { HistroyPage } from './HistroyPage';

vi.mock('../util/toast', async (original) => {
  const real = await original<typeof import('../util/toast')>();
  const showToast = vi.fn(real.showToast);
  return { ...real, showToast, showStandardFailureToast: () => showToast(real.STANDARD_FAILURE_TOAST) };
});
const toasts = vi.mocked(showToast);
const standIn = startStandIn();

beforeEach(() => {
  toasts.mockClear();
  setLogSink(() => {});
});
afterEach(() => setLogSink(null));

async function open(page: 'history' | 'unit', sfbm: string | null, xqid: string | null) {
  await standIn.logIn('wangqiang');
  const content =
    page === 'history' ? <HistroyPage sfbm={sfbm} xqid={xqid} /> : <CommonUnitPage sfbm={sfbm} xqid={xqid} />;
  await pushPage(new PageRoute(content), <span>detail</span>);
}

const spinner = () => screen.queryByText('努力加载中...');
const bodyRows = () => [...document.querySelectorAll('tbody tr')];
const firstCells = () => bodyRows().map((tr) => tr.querySelector('td')?.textContent);
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));

describe('the history table', () => {
  it('has the 17 columns in order, and an absent value is an empty cell', () => {
    expect(HISTORY_COLUMNS.map(([label]) => label)).toEqual([
      '工单号',
      '住户地址',
      '工单类型',
      '联系人',
      '联系电话',
      '来电号码',
      '工单描述',
      '下单时间',
      '工单状态',
      '处理部门',
      '下发时间',
      '处理人员',
      '处理时间',
      '处理结果',
      '处理内容',
      '满意度',
      '回访内容',
    ]);
    const row = HistroyListDataData.fromJson({ LSH: 'GD1', CLUserName: '王强', XFTime: null, ID: 7 });
    expect(historyCells(row)).toEqual(['GD1', '', '', '', '', '', '', '', '', '', '', '王强', '', '', '', '', '']);
  });
});

describe('历史工单', () => {
  it('shows the orders of the house newest first and asks for the next page at the end', async () => {
    await open('history', null, '110101');
    await waitFor(() => expect(bodyRows()).toHaveLength(10), { timeout: 5000 });
    // the list's end listens from the redraw that showed the rows
    await act(async () => {});
    expect(screen.getByText('历史工单')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect([...document.querySelectorAll('th')].map((th) => th.textContent)).toHaveLength(17);
    await act(async () => {
      for (let el = document.querySelector('tbody')?.parentElement; el; el = el.parentElement) {
        el.dispatchEvent(new Event('scroll'));
      }
    });
    await waitFor(() => expect(bodyRows()).toHaveLength(18), { timeout: 5000 });
    const pages = (await standIn.received()).map((r) => (JSON.parse(r.raw) as { page: number }).page);
    expect(pages).toEqual([1, 2]);
  });

  it('without a house or an estate asks nothing and keeps its spinner', async () => {
    await open('history', null, null);
    await settle();
    expect(await standIn.received()).toEqual([]);
    expect(spinner()).not.toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', 'refuse'],
    ['no answer', 'status500'],
    ['an answer that does not fit', 'wrongType'],
  ])('%s: the standard failure, and the spinner stays over the empty table', async (_what, fault) => {
    await standIn.fault('DB/postrowdataforlayui', fault);
    await open('history', 'XFL-01-1-101', '110101');
    await waitFor(() => expect(toasts.mock.calls).toEqual([[STANDARD_FAILURE_TOAST]]));
    expect(spinner()).not.toBeNull();
    expect(bodyRows()).toHaveLength(0);
  });
});

describe('同单元工单', () => {
  it('finds the unit of the house, then shows its orders', async () => {
    await open('unit', 'XFL-01-1-101', '110101');
    await waitFor(() => expect(bodyRows()).toHaveLength(10));
    expect(screen.getByText('同单元工单')).toBeTruthy();
    expect(firstCells()[0]).toBe('GD20261220001');
    expect((await standIn.received()).map((r) => r.path)).toEqual(['DB/getrowdatanopage', 'DB/postrowdataforlayui']);
  });

  it('a refused unit query says so and asks for no orders', async () => {
    await standIn.fault('DB/getrowdatanopage', 'refuse');
    await open('unit', 'XFL-01-1-101', '110101');
    await waitFor(() => expect(toasts.mock.calls).toEqual([[STANDARD_FAILURE_TOAST]]));
    await settle();
    expect((await standIn.received()).map((r) => r.path)).toEqual(['DB/getrowdatanopage']);
    expect(spinner()).not.toBeNull();
  });
});

describe('the cells', () => {
  it('shows every column of a row as text', async () => {
    await open('history', 'XFL-01-1-101', null);
    await waitFor(() => expect(bodyRows()).toHaveLength(3));
    const cells = [...(bodyRows()[1]?.querySelectorAll('td') ?? [])].map((td) => td.textContent);
    expect(cells).toHaveLength(17);
    expect(cells[0]).toBe('GD20261218019');
    expect(cells[13]).toBe('处理完成');
    fireEvent.click(bodyRows()[0] as Element);
    expect(document.querySelectorAll('[data-nav-entry]')).toHaveLength(2);
  });
});
