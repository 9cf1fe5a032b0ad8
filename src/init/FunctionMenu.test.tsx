// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../net/errors';
import { setLogSink } from '../platform/log';
import { Navigator, NavigatorState } from '../routing/navigator';
import { deferred } from '../test/deferred';
import { FunctionMenu, type FunctionMenuHandle } from './FunctionMenu';
import { FunctionNotRead } from './FunctionNotRead';
import { getFunctionIds } from './functionMenuRequests';
import { finishedMenuAhead, takeMenuAhead } from './homeStart';

// Only the ID request is replaced; the menu's loading and counting code runs for real, so tests
// that care about a count spy on FunctionNotRead itself.
vi.mock('./functionMenuRequests', () => ({ getFunctionIds: vi.fn() }));
const functionIds = vi.mocked(getFunctionIds);
// By default nothing was loaded at start-up, which sends the menu to the server on mount.
vi.mock('./homeStart', () => ({ finishedMenuAhead: vi.fn(() => null), takeMenuAhead: vi.fn(() => null) }));

beforeEach(() => {
  setLogSink(() => {});
  functionIds.mockReset();
  // Call counts would otherwise carry over and spoil the exact count asserted in the start-up
  // test.
  vi.mocked(takeMenuAhead).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
});

/**
 * Renders the menu inside a Navigator, since it asks for one, and returns ways to reload it and to
 * read its tiles.
 */
async function mount() {
  const menu = createRef<FunctionMenuHandle>();
  render(<Navigator navigator={new NavigatorState()} firstPage={<FunctionMenu ref={menu} />} />);
  // An empty async act lets the load begun on mount settle, so a test sees the tiles and not the
  // empty first frame.
  await act(async () => {});
  return {
    reload: () => act(async () => menu.current?.getFunctionMenu()),
    // each tile's name, then the count it tells after it
    titles: () =>
      screen
        .queryAllByRole('button')
        .map((b) =>
          [b.getAttribute('aria-label'), document.getElementById(b.getAttribute('aria-describedby') ?? '')?.textContent]
            .filter(Boolean)
            .join(' '),
        ),
  };
}

describe('the function menu', () => {
  it('shows known functions in reply order with their counts, and skips unknown ones', async () => {
    // 50 has no entry in FUNCTION_TABLE and gives no tile. 74 comes twice and stays twice, because
    // a tile's key includes its place in the reply.
    functionIds.mockResolvedValue([74, 50, 73, 95, 74]);
    vi.spyOn(FunctionNotRead.prototype, 'getWoDeListData').mockResolvedValue(1000);
    const { titles } = await mount();
    expect(titles()).toEqual(['工单查询', '我的工单 999+', '轨迹定位', '工单查询']);
    // a screen reader reads the title alone as the name
    expect(screen.getByRole('button', { name: '我的工单' })).toBeTruthy();
  });

  it('shows only the tiles of the later of two overlapping loads', async () => {
    // Holding this count back keeps the first load pending while the second one starts and
    // finishes.
    const firstCount = deferred<number>();
    functionIds.mockResolvedValueOnce([73]).mockResolvedValueOnce([74, 84]);
    vi.spyOn(FunctionNotRead.prototype, 'getWoDeListData').mockReturnValue(firstCount.promise);
    const { reload, titles } = await mount();
    await reload();
    expect(titles()).toEqual(['工单查询', '已处理工单']);
    // The first load completes last; its 我的工单 tile must not replace the newer pair.
    await act(async () => firstCount.resolve(5));
    expect(titles()).toEqual(['工单查询', '已处理工单']);
  });

  it('draws the load begun at start-up, and takes it, when it was in before the menu', async () => {
    const entries = [
      { id: 73, count: 4 },
      { id: 74, count: 0 },
    ];
    vi.mocked(finishedMenuAhead).mockReturnValueOnce(entries);
    // Answers once only, so the later refresh finds nothing left to take and goes to
    // getFunctionIds.
    vi.mocked(takeMenuAhead).mockReturnValueOnce(Promise.resolve(entries));
    const { reload, titles } = await mount();
    expect(titles()).toEqual(['我的工单 4', '工单查询']);
    // The mount effect must take the early load even though its tiles are already drawn; left
    // there, the next refresh would show it again.
    expect(takeMenuAhead).toHaveBeenCalledTimes(1);
    expect(functionIds).not.toHaveBeenCalled();
    // a refresh asks the server again
    functionIds.mockResolvedValue([84]);
    await reload();
    expect(titles()).toEqual(['已处理工单']);
  });

  // Each case gives a name, the change made to the server's answer, and the titles expected after
  // the reload. An empty list is still an answer and replaces the tiles; a rejection is caught
  // before they are touched.
  it.each([
    ['a refused menu empties the grid', () => functionIds.mockResolvedValue([]), []],
    [
      'a failed menu keeps the tiles it showed',
      () => functionIds.mockRejectedValue(new TransportError('offline', 'no connection')),
      ['工单查询'],
    ],
  ])('%s', async (_what, next, after) => {
    functionIds.mockResolvedValue([74]);
    const { reload, titles } = await mount();
    expect(titles()).toEqual(['工单查询']);
    // The answer changes only after the first load, so there is a tile to lose or keep.
    next();
    await reload();
    expect(titles()).toEqual(after);
  });
});
