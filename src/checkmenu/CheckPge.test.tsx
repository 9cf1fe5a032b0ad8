// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckDataData } from '../bean/check_data_entity';
import { ConversionError, RefusalError, TransportError } from '../net/errors';
import { setLogSink } from '../platform/log';
import { Navigator, NavigatorState } from '../routing/navigator';
import { deferred } from '../test/deferred';
import { scrollListToEnd } from '../test/scrollList';
import { NETWORK_FAILURE_MESSAGE, STANDARD_FAILURE_TOAST, showToast } from '../util/toast';
import { CheckPge } from './CheckPge';
import { getCheckListData, goCheckMenu } from './checkRequests';

vi.mock('./checkRequests', async (original) => {
  const real = await original<typeof import('./checkRequests')>();
  return { ...real, getCheckListData: vi.fn(), goCheckMenu: vi.fn() };
});
vi.mock('../util/toast', async (original) => {
  const real = await original<typeof import('../util/toast')>();
  return { ...real, showToast: vi.fn(), showLongToast: vi.fn() };
});
const loadPage = vi.mocked(getCheckListData);
const confirmOrders = vi.mocked(goCheckMenu);
const toasts = vi.mocked(showToast);

const row = (n: number): CheckDataData => {
  const r = new CheckDataData();
  r.lSH = `GD${String(n).padStart(3, '0')}`;
  r.stateName = '待处理';
  r.isSelect = false;
  return r;
};
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

beforeEach(() => {
  setLogSink(() => {});
  loadPage.mockReset();
  confirmOrders.mockReset();
  toasts.mockClear();
});
afterEach(() => setLogSink(null));

async function mount() {
  render(<Navigator navigator={new NavigatorState()} firstPage={<CheckPge />} />);
  await act(async () => {});
}

const allBox = () => screen.getByRole('checkbox', { name: '全选' });
const rowBox = (lsh: string) => screen.getByRole('checkbox', { name: `选择 ${lsh}` });
const isTicked = (box: HTMLElement) => (box as HTMLInputElement).checked;
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
const confirmBar = () => screen.getByRole('button', { name: '确认工单' });

describe('the bulk confirmation list', () => {
  it('"全选" ticks every row, and rows that load-more appends leave it unticked', async () => {
    loadPage.mockImplementation(async (page) => (page === 1 ? rows(1, 10) : page === 2 ? rows(11, 2) : []));
    await mount();
    await tap(allBox());
    expect(isTicked(allBox())).toBe(true);
    expect(isTicked(rowBox('GD010'))).toBe(true);
    await scrollListToEnd();
    expect(screen.getAllByRole('article')).toHaveLength(12);
    expect(isTicked(rowBox('GD011'))).toBe(false);
    expect(isTicked(allBox())).toBe(false);
    // ticking the last unticked rows by hand ticks it again; unticking one clears it
    await tap(rowBox('GD011'));
    await tap(rowBox('GD012'));
    expect(isTicked(allBox())).toBe(true);
    await tap(rowBox('GD003'));
    expect(isTicked(allBox())).toBe(false);
  });

  it('sends the ticked numbers in list order, then reloads page 1 with nothing ticked', async () => {
    loadPage.mockResolvedValue(rows(1, 3));
    confirmOrders.mockResolvedValue();
    await mount();
    await tap(rowBox('GD003'));
    await tap(rowBox('GD001'));
    await tap(confirmBar());
    await tap(within(screen.getByRole('dialog')).getByText('确定'));
    expect(confirmOrders.mock.calls).toEqual([['GD001,GD003']]);
    expect(toasts).toHaveBeenCalledWith('操作成功');
    expect(loadPage.mock.calls.map(([p]) => p)).toEqual([1, 1]);
    expect(['GD001', 'GD002', 'GD003'].map((l) => isTicked(rowBox(l)))).toEqual([false, false, false]);
  });

  it('takes a second tap on "确认工单" while a confirmation runs as nothing', async () => {
    loadPage.mockResolvedValue(rows(1, 2));
    const answer = deferred<void>();
    confirmOrders.mockReturnValue(answer.promise);
    await mount();
    await tap(rowBox('GD001'));
    await tap(confirmBar());
    await tap(within(screen.getByRole('dialog')).getByText('确定'));
    await tap(confirmBar());
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => answer.resolve());
    expect(confirmOrders).toHaveBeenCalledTimes(1);
  });

  it('keeps rows and picks when the confirmation is refused, showing its "Msg"', async () => {
    loadPage.mockResolvedValue(rows(1, 2));
    confirmOrders.mockRejectedValue(new RefusalError('工单已被他人确认', { Code: '500', Msg: '工单已被他人确认' }));
    await mount();
    await tap(rowBox('GD002'));
    await tap(confirmBar());
    await tap(within(screen.getByRole('dialog')).getByText('确定'));
    expect(toasts).toHaveBeenCalledWith('工单已被他人确认');
    expect(isTicked(rowBox('GD002'))).toBe(true);
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  const failures: [string, Error, string][] = [
    ['a refusal: its "Msg"', new RefusalError(null, { code: 1, Msg: '无权查看', msg: '其他' }), '无权查看'],
    ['a refusal: else its "msg"', new RefusalError(null, { code: 1, msg: '视图不存在' }), '视图不存在'],
    ['a refusal: else the standard text', new RefusalError(null, { code: 1, msg: '' }), STANDARD_FAILURE_TOAST],
    ['no answer: the network message', new TransportError('offline', 'reset'), NETWORK_FAILURE_MESSAGE],
    [
      'an answer it cannot read: the standard text',
      new ConversionError('data', 'a list', 'a text'),
      STANDARD_FAILURE_TOAST,
    ],
  ];
  it.each(failures)('a failed list shows for %s', async (_what, error, text) => {
    loadPage.mockRejectedValue(error);
    await mount();
    await waitFor(() => expect(document.body.textContent).toContain(text));
  });
});
