// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConversionError, RefusalError, TransportError } from '../net/errors';
import { deferred } from '../test/deferred';
import { Constants, TongJiEvent } from '../util/Constants';
import { NETWORK_FAILURE_MESSAGE, STANDARD_FAILURE_TOAST, showToast, toastDuration } from '../util/toast';
import { type ReportConfig, StatisticsReport } from './StatisticsReport';

vi.mock('../util/toast', async (original) => {
  const real = await original<typeof import('../util/toast')>();
  return { ...real, showToast: vi.fn(real.showToast) };
});

interface Row {
  name: string;
}

function report(load: ReportConfig<Row>['load'], emptyKeepsRows = false): ReportConfig<Row> {
  return { title: '话务报表', load, columns: [{ label: '人员', cell: (r) => r.name }], emptyKeepsRows };
}

const names = () => screen.queryAllByRole('cell').map((c) => c.textContent);
const query = (start: string, type = '话务报表') =>
  Constants.eventBus.fire(new TongJiEvent(type, start, '2026-12-21 23:59:00'));

describe('a statistics report', () => {
  it('prompts for a period and loads nothing until the drawer names its own tab', async () => {
    const load = vi.fn(async () => [{ name: '陈静' }]);
    render(<StatisticsReport config={report(load)} />);
    await waitFor(() => expect(document.body.textContent).toContain('请输入查询时间'));
    query('2026-12-01 00:00:00', '部门工单类型统计');
    await new Promise((r) => setTimeout(r, 20));
    expect(load).not.toHaveBeenCalled();
    query('2026-12-01 00:00:00');
    await waitFor(() => expect(names()).toEqual(['陈静']));
    expect(load).toHaveBeenCalledWith('2026-12-01 00:00:00', '2026-12-21 23:59:00');
  });

  it('shows the rows of the newest period, whichever answer comes last', async () => {
    const first = deferred<Row[]>();
    const second = deferred<Row[]>();
    const load = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<StatisticsReport config={report(load)} />);
    query('2026-11-01 00:00:00');
    query('2026-12-01 00:00:00');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    second.resolve([{ name: '十二月' }]);
    await waitFor(() => expect(names()).toEqual(['十二月']));
    first.resolve([{ name: '十一月' }]);
    await new Promise((r) => setTimeout(r, 20));
    expect(names()).toEqual(['十二月']);
  });

  it.each([
    [
      'an answer that does not convert',
      new ConversionError('Data[1].zs', 'an integer', 'a text'),
      STANDARD_FAILURE_TOAST,
    ],
    ['a refusal', new RefusalError('错误', {}), STANDARD_FAILURE_TOAST],
    ['no answer at all', new TransportError('offline', 'x'), NETWORK_FAILURE_MESSAGE],
  ])('keeps the rows shown after %s and says %s', async (_name, error, toast) => {
    const load = vi
      .fn()
      .mockResolvedValueOnce([{ name: '陈静' }])
      .mockRejectedValueOnce(error);
    render(<StatisticsReport config={report(load)} />);
    query('2026-12-01 00:00:00');
    await waitFor(() => expect(names()).toEqual(['陈静']));
    query('2026-12-02 00:00:00');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(names()).toEqual(['陈静']);
    await waitFor(() => expect(document.body.textContent).toContain(toast));
  });

  it.each([
    [false, []],
    [true, ['陈静']],
  ])('with emptyKeepsRows %s an answer without rows leaves %j', async (keeps, left) => {
    const load = vi
      .fn()
      .mockResolvedValueOnce([{ name: '陈静' }])
      .mockResolvedValueOnce([]);
    render(<StatisticsReport config={report(load, keeps)} />);
    query('2026-12-01 00:00:00');
    await waitFor(() => expect(names()).toEqual(['陈静']));
    query('2026-12-02 00:00:00');
    await waitFor(() => expect(document.body.textContent).toContain('未查询到数据'));
    expect(names()).toEqual(left);
  });

  it('shows the period prompt and "未查询到数据" in the middle, for a second on iOS', async () => {
    const shown = vi.mocked(showToast);
    shown.mockClear();
    render(<StatisticsReport config={report(async () => [])} />);
    query('2026-12-01 00:00:00');
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    const seen = shown.mock.calls.map(([text, position = 'bottom', ios]) => [
      text,
      position,
      toastDuration(position, 'ios', ios),
    ]);
    expect(seen).toEqual([
      ['请输入查询时间', 'center', 1000],
      ['未查询到数据', 'center', 1000],
    ]);
  });
});
