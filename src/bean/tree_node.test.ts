/*
 * Checks how flat organisation rows become a tree and how the tree becomes a list of view nodes.
 * The rows helper makes records through fromJson, and shape shrinks the flattened nodes to short
 * strings, so one array shows order, kind and depth together. Broken input such as cycles and
 * shared ids is covered too.
 */
import { describe, expect, it } from 'vitest';
import { buildTree, flattenTree, Group, Node } from './tree_node';
import { TreeSimpleDataData } from './tree_simple_data_entity';

type Row = [no: string, pId: string, levela: string, isParent: boolean | null];
const rows = (...list: Row[]) =>
  list.map(([no, pId, levela, isParent]) =>
    TreeSimpleDataData.fromJson({ no, pId, levela, isParent, name: `单位${no}` }),
  );

/** Each node as "id@depth", groups marked with a slash. */
const shape = (nodes: Node[]) => nodes.map((n) => `${n.type === Node.typeOrgan ? '/' : ''}${n.nodeId}@${n.depth}`);

describe('organisation tree', () => {
  // Row 1 is the root although row 9 comes first, because 9 has level B. Row 2 is a second A row
  // and x names an unknown parent, so both drop out. Row 111 has isParent null and counts as a
  // member, and h2 precedes /11 although its row comes later.
  it('builds from the first top-level row and flattens members before sub-groups, in row order', () => {
    const tree = buildTree(
      rows(
        ['9', '0', 'B', true],
        ['1', '0', 'A', true],
        ['11', '1', 'B', true],
        ['h1', '1', 'J', false],
        ['12', '1', 'B', true],
        ['111', '11', 'C', null],
        ['h2', '1', 'J', false],
        ['x', 'missing', 'C', false],
        ['2', '0', 'A', true],
        ['121', '12', 'C', true],
      ),
    );
    expect(shape(flattenTree(tree))).toEqual(['/1@0', 'h1@1', 'h2@1', '/11@1', '111@2', '/12@1', '/121@2']);
  });

  it('makes nodes closed and unticked, with the record they show', () => {
    const [root] = buildTree(rows(['1', '0', 'A', true], ['h1', '1', 'J', false]));
    const [groupNode, memberNode] = flattenTree([root]);
    expect(groupNode).toMatchObject({ type: 10000, fatherId: '0', expanded: false, selected: false, object: root });
    expect(memberNode).toMatchObject({ type: 10001, fatherId: '1', object: root.members[0] });
    expect(root.members[0]).toMatchObject({ name: '单位h1', id: 'h1', parentId: '1', level: 'J' });
  });

  it('gives no tree without a top-level row', () => {
    expect(buildTree(rows(['11', '1', 'B', true]))).toEqual([]);
  });

  // With the shared id 5, the first group takes h; when the second looks up the same children, h
  // is already placed, so it stays empty.
  it.each([
    ['a self-parented top row', rows(['1', '1', 'A', true], ['h1', '1', 'J', false]), ['/1@0', 'h1@1']],
    ['a two-row cycle', rows(['1', '2', 'A', true], ['2', '1', 'B', true]), ['/1@0', '/2@1']],
    [
      'two groups sharing an id',
      rows(['1', '0', 'A', true], ['5', '1', 'B', true], ['5', '1', 'B', true], ['h', '5', 'J', false]),
      ['/1@0', '/5@1', 'h@2', '/5@1'],
    ],
  ])('places each row at most once with %s', (_, input, expected) => {
    expect(shape(flattenTree(buildTree(input)))).toEqual(expected);
  });

  // Built by hand, since buildTree places a row once and cannot produce such a group.
  it('flattens a group that contains itself once', () => {
    const group = new Group('热力公司', '1', '0', 'A');
    group.subGroups.push(group);
    expect(shape(flattenTree([group]))).toEqual(['/1@0']);
  });
});
