// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTree, flattenTree, type Node } from '../bean/tree_node';
import { TreeSimpleDataData } from '../bean/tree_simple_data_entity';
import { setLogSink } from '../platform/log';
import { PageRoute } from '../routing/navigator';
import { pushPage } from '../test/pushPage';
import { LevelTree } from './LevelTree';
import { getStartSimpleHouseTree } from './levelTreeRequests';

// `vi.mock` is lifted above the imports, so the page itself gets this fake loader and no request
// is made.
vi.mock('./levelTreeRequests', () => ({ getStartSimpleHouseTree: vi.fn() }));
const loaded = vi.mocked(getStartSimpleHouseTree);

/**
 * Each row is its own id, its parent's id, the level, whether it is a group, and the name. "1"
 * holds "11", which holds the two rooms; the parent "0" has no row, which makes "1" the top.
 */
const rows = [
  ['1', '0', 'A', true, '热力公司'],
  ['11', '1', 'B', true, '第一分公司'],
  ['h1', '11', 'J', false, '101室'],
  ['h2', '11', 'J', false, '102室'],
] as const;

beforeEach(() => {
  setLogSink(() => {});
  // The nodes are built anew before each test, so no test sees nodes that another has opened or
  // ticked.
  loaded.mockResolvedValue(
    flattenTree(
      buildTree(
        rows.map(([no, pId, levela, isParent, name]) =>
          TreeSimpleDataData.fromJson({ no, pId, levela, isParent, name }),
        ),
      ),
    ),
  );
});

/**
 * Pushes the tree over a plain page, as its caller does, so that `result` can give the value it
 * closes with.
 */
async function open() {
  const { navigator, popped } = await pushPage(new PageRoute<Node[]>(<LevelTree />), <span>稽查</span>);
  return { navigator, result: popped };
}

/** The names the rows show (a check box's name for a screen reader is not shown). */
const names = () =>
  Array.from(document.querySelectorAll('section[aria-label="组织范围"] > div'), (d) =>
    Array.from(d.querySelectorAll(':scope > span:not([aria-hidden])'), (n) => n.textContent).join(''),
  );

describe('the scope tree page', () => {
  it('opens groups, ticks and hands back the topmost ticked units', async () => {
    const { result } = await open();
    // Groups start closed, so only the top one shows; each click below opens one more level.
    expect(names()).toEqual(['热力公司']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '展开热力公司' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '展开第一分公司' })));
    expect(names()).toEqual(['热力公司', '第一分公司', '101室', '102室']);
    // Depth counts from 0, so 2 is the rooms' level, and the first match is 101室.
    expect(document.querySelector<HTMLElement>('[data-depth="2"]')?.style.paddingLeft).toBe('20px');

    await act(async () => fireEvent.click(screen.getByLabelText('选择101室')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // Only one of the two rooms is ticked, so neither group above is fully chosen and the room
    // itself is the topmost unit.
    expect((await result())?.map((n) => n.nodeId)).toEqual(['h1']);
  });

  it('closes with nothing on back', async () => {
    const { navigator, result } = await open();
    await act(async () => {
      navigator.pop();
    });
    // Undefined, not an empty list: this is how the caller tells going back from a confirmed
    // choice.
    expect(await result()).toBeUndefined();
  });
});
