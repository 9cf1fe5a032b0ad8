// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkLogListData } from '../bean/work_log_list_entity';
import { setLogSink } from '../platform/log';
import { PageRoute } from '../routing/navigator';
import { pushPage } from '../test/pushPage';
import { keyOrder, startStandIn } from '../test/standIn';
import { STANDARD_FAILURE_TOAST, showToast } from '../util/toast';
import { WorkRecord } from './WorkRecord';
import { withDisplayFlags } from './workRecordRequests';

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

async function open(lsh: string) {
  await standIn.logIn('wangqiang');
  await pushPage(new PageRoute(<WorkRecord LSH={lsh} />), <span>detail</span>);
}

const entries = () => [...document.querySelectorAll('ol[aria-label="工单日志"] > li')].map((li) => li.textContent);
const spinner = () => screen.queryByText('努力加载中...');

describe('the display flags of a step', () => {
  it.each([
    [8, 0, false, true],
    [3, 1, false, false],
    [2, 1, true, false],
    [1, null, true, true],
    [null, 0, true, true],
  ])('kind %s, moved %s: content hidden %s, move hidden %s', (czType, ifflow, isContent, ismove) => {
    const step = withDisplayFlags(WorkLogListData.fromJson({ Cz_type: czType, ifflow }));
    expect([step.isContent, step.ismove]).toEqual([isContent, ismove]);
  });
});

describe('工单日志', () => {
  it('shows the steps in the order of the answer, the content of handling steps and who an order moved to', async () => {
    await open('GD20261218019');
    await waitFor(() => expect(entries()).toHaveLength(3));
    expect(spinner()).toBeNull();
    expect(entries()).toEqual([
      '2026-12-18 05:46:18操作人：黄敏操作类型：新建工单',
      expect.stringContaining('操作人：刘洋操作类型：下发工单工单移动到=>：王强'),
      expect.stringContaining('操作人：王强操作类型：处理工单操作内容：已为暖气片排气，热量恢复正常'),
    ]);
    const [request] = await standIn.received();
    expect(request?.path).toBe('Work/GetWorkRiZhi');
    expect(keyOrder(request?.raw ?? '')).toEqual(['key', 'LSH', 'ClientType', 'ClientKey']);
  });

  it('an order without steps has an empty timeline and no message', async () => {
    await open('GD19990101000');
    await waitFor(() => expect(spinner()).toBeNull());
    expect(entries()).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', 'refuse'],
    ['no answer', 'status500'],
    ['an answer that does not fit', 'wrongType'],
  ])('%s: the standard failure, an empty timeline, no spinner', async (_what, fault) => {
    await standIn.fault('Work/GetWorkRiZhi', fault);
    await open('GD20261218019');
    await waitFor(() => expect(toasts.mock.calls).toEqual([[STANDARD_FAILURE_TOAST]]));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(entries()).toEqual([]);
  });
});
