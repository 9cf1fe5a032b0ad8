/*
 * Runs the tree rules on small organisations without drawing anything. Rows go through the same
 * build, flatten and shape steps as the page's data, then a list of named taps is folded over the
 * initial state. The cases compare ids rather than indices, so they read like the tree in the
 * diagram. The last group feeds in parent links that loop and checks that the rules still finish.
 */
import { describe, expect, it } from 'vitest';
import { buildTree, flattenTree } from '../bean/tree_node';
import { TreeSimpleDataData } from '../bean/tree_simple_data_entity';
import {
  chosenNodes,
  indentOf,
  initialState,
  shapeOf,
  type TreeShape,
  type TreeState,
  toggleOpen,
  toggleTick,
} from './levelTreeRules';

/**
 * M1 and S1 in the sample share level 'C' and parent '11' and differ in `isParent`: false makes a
 * member, true a sub-group.
 */
type Row = [no: string, pId: string, levela: string, isParent: boolean];
/**
 * Goes through `buildTree` and `flattenTree` because `shapeOf` keeps the order it is given; the
 * members-first order that the cases expect has to be there already.
 */
const shapeFrom = (...list: Row[]): TreeShape =>
  shapeOf(
    flattenTree(
      buildTree(list.map(([no, pId, levela, isParent]) => TreeSimpleDataData.fromJson({ no, pId, levela, isParent }))),
    ),
  );

/**
 * 1 company
 *   11 branch: S1 (h111, h112), M1, S2 (h121), M2     (rows arrive sub-group, member, sub-group, member)
 *   12 branch: 1201 (h1201)
 *   h9 a house straight under the company
 */
const org = shapeFrom(
  ['1', '0', 'A', true],
  ['11', '1', 'B', true],
  ['S1', '11', 'C', true],
  ['M1', '11', 'C', false],
  ['S2', '11', 'C', true],
  ['M2', '11', 'C', false],
  ['h111', 'S1', 'J', false],
  ['h112', 'S1', 'J', false],
  ['h121', 'S2', 'J', false],
  ['12', '1', 'B', true],
  ['1201', '12', 'C', true],
  ['h1201', '1201', 'J', false],
  ['h9', '1', 'J', false],
);

/**
 * An unknown id gives -1, which both toggles answer with the unchanged state. A mistyped id in a
 * step is therefore a tap without effect, not an error.
 */
const at = (shape: TreeShape, id: string) => shape.nodes.findIndex((n) => n.nodeId === id);
const ids = (shape: TreeShape, list: readonly number[]) => list.map((i) => shape.nodes[i].nodeId);
/**
 * Lists ids in tree order, whatever order the ticks were made in, and includes rows that are not
 * on screen.
 */
const ticked = (shape: TreeShape, s: TreeState) =>
  ids(
    shape,
    shape.nodes.flatMap((_, i) => (s.selected[i] ? [i] : [])),
  );

/** 'open' taps a row's arrow (opening or closing it), 'tick' its tick box */
type Step = ['open' | 'tick', string];
/**
 * Each run starts closed and unticked. The toggles return new states and leave the shape alone, so
 * all cases can share `org`.
 */
const run = (shape: TreeShape, steps: readonly Step[]) =>
  steps.reduce(
    (s, [what, id]) => (what === 'open' ? toggleOpen : toggleTick)(shape, s, at(shape, id)),
    initialState(shape),
  );

describe('ticking the scope tree', () => {
  it.each<[string, Step[], string[]]>([
    ['nothing ticked gives an empty scope', [], []],
    ['the top stands alone for everything below it', [['tick', '1']], ['1']],
    ['a group whose parent keeps unticked children stands alone', [['tick', '11']], ['11']],
    [
      'unticking a sub-group of a ticked group leaves its ticked siblings, members first',
      [
        ['tick', '11'],
        ['tick', 'S1'],
      ],
      ['M1', 'M2', 'S2'],
    ],
    [
      'ticking every sub-group of a group without members ticks the group',
      [
        ['tick', 'S1'],
        ['tick', 'S2'],
        ['tick', 'M1'],
        ['tick', 'M2'],
      ],
      ['11'],
    ],
    [
      'unticking a member under a ticked group narrows the scope',
      [
        ['tick', '11'],
        ['tick', 'M1'],
      ],
      ['M2', 'S1', 'S2'],
    ],
    [
      'unticking a house under the ticked top gives the rest in tree order',
      [
        ['tick', '1'],
        ['tick', 'h111'],
      ],
      ['h9', 'M1', 'M2', 'h112', 'S2', '12'],
    ],
    [
      'ticking the last house of the whole tree ticks the top',
      [
        ['tick', '11'],
        ['tick', '12'],
        ['tick', 'h9'],
      ],
      ['1'],
    ],
    [
      'a group ticked and unticked again leaves nothing',
      [
        ['tick', '11'],
        ['tick', '11'],
      ],
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    // For the ticked top with h111 unticked: the climb clears S1, 11 and 1. That leaves h9, M1,
    // M2, h112, S2 and 12 as ticked nodes with an unticked parent, while h121, 1201 and h1201 are
    // skipped because their parents are still ticked.
    expect(chosenNodes(org, run(org, steps)).map((n) => n.nodeId)).toEqual(expected);
  });

  it('unticking a sub-group unticks every group above it, and nothing below the others', () => {
    const s = run(org, [
      ['tick', '1'],
      ['tick', 'S1'],
    ]);
    // S1 takes h111 and h112 with it, and the climb then clears 11 and 1, since neither has all
    // its children ticked any more. The climb changes ancestors alone, so S2 and 12 keep their
    // subtrees.
    expect(ticked(org, s)).toEqual(['h9', 'M1', 'M2', 'S2', 'h121', '12', '1201', 'h1201']);
  });

  it('ticks the whole subtree of a group, shown or not', () => {
    // Nothing was opened, so row 1 is the sole visible row; ticking works on the shape and doesn't
    // look at `visible`.
    expect(ticked(org, run(org, [['tick', '11']]))).toEqual(['11', 'M1', 'M2', 'S1', 'h111', 'h112', 'S2', 'h121']);
  });
});

describe('opening and closing the scope tree', () => {
  it.each<[string, Step[], string[]]>([
    ['starts with the top row, closed', [], ['1']],
    ['a group shows its members before its sub-groups', [['open', '1']], ['1', 'h9', '11', '12']],
    [
      'rows arriving as S1, M1, S2, M2 open as M1, M2, S1, S2',
      [
        ['open', '1'],
        ['open', '11'],
      ],
      ['1', 'h9', '11', 'M1', 'M2', 'S1', 'S2', '12'],
    ],
    [
      'closing a group hides its whole open subtree',
      [
        ['open', '1'],
        ['open', '11'],
        ['open', 'S1'],
        ['open', '1'],
      ],
      ['1'],
    ],
    [
      'opening it again shows the sub-group closed',
      [
        ['open', '1'],
        ['open', '11'],
        ['open', '1'],
        ['open', '1'],
      ],
      ['1', 'h9', '11', '12'],
    ],
    [
      "a member's arrow changes nothing",
      [
        ['open', '1'],
        ['open', 'h9'],
      ],
      ['1', 'h9', '11', '12'],
    ],
  ])('%s', (_name, steps, expected) => {
    // The order matters as much as the content: opened children are inserted right after their
    // group, which is why 12 ends up below the rows of 11.
    expect(ids(org, run(org, steps).visible)).toEqual(expected);
  });

  it('closes the rows it hides, so they open again closed', () => {
    const s = run(org, [
      ['open', '1'],
      ['open', '11'],
      ['open', '1'],
    ]);
    // Closing 1 must also reset the flag of 11. If it stayed true, reopening 1 would draw 11 as
    // open with no rows under it, and its next tap would close instead of open.
    expect(s.expanded[at(org, '11')]).toBe(false);
    expect(s.expanded[at(org, '1')]).toBe(false);
  });

  it('indents a unit three levels below the top by 30', () => {
    // h111 lies under 1, 11 and S1, so its depth is 3, and 3 × 10 gives 30.
    expect(indentOf(org.nodes[at(org, 'h111')])).toBe(30);
  });
});

describe('rows whose parent links loop', () => {
  it.each<[string, Row[]]>([
    [
      'a top row that is its own parent',
      [
        ['1', '1', 'A', true],
        ['h1', '1', 'J', false],
      ],
    ],
    [
      'two groups that name each other',
      [
        ['1', '2', 'A', true],
        ['2', '1', 'B', true],
        ['h1', '2', 'J', false],
      ],
    ],
  ])('%s: ticking, opening and the result all end', (_name, rows) => {
    // A regression here would most likely show as a hang rather than a failed comparison. The
    // walks follow parents derived from depth, not `pId`, so they end even for these rows.
    const shape = shapeFrom(...rows);
    const s = toggleOpen(shape, toggleTick(shape, initialState(shape), 0), 0);
    // Ticking index 0 reaches every node of the shape, so no looped row is left outside the top's
    // subtree.
    expect(ticked(shape, s)).toEqual(
      ids(
        shape,
        shape.nodes.map((_, i) => i),
      ),
    );
    expect(chosenNodes(shape, s).map((n) => n.nodeId)).toEqual(['1']);
    // More than one row means that the top opened and showed at least one child.
    expect(s.visible.length).toBeGreaterThan(1);
  });
});
