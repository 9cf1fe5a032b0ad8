import type { TreeSimpleDataData } from './tree_simple_data_entity';

/** A leaf of the organisation tree: a row whose "isParent" is not true. */
export class Member {
  constructor(
    public name: string | null,
    public id: string | null,
    public parentId: string | null,
    public level: string | null,
  ) {}
}

/** An inner element of the organisation tree: a row whose "isParent" is true. */
export class Group {
  readonly subGroups: Group[] = [];
  readonly members: Member[] = [];

  constructor(
    public name: string | null,
    public id: string | null,
    public parentId: string | null,
    public level: string | null,
  ) {}
}

/** One row of the tree view, showing a group or a member. */
export class Node<T extends Group | Member = Group | Member> {
  /** The node of a group. */
  static readonly typeOrgan = 10000;
  /** The node of a member. */
  static readonly typeMember = 10001;

  expanded = false;
  selected = false;

  constructor(
    readonly depth: number,
    readonly type: number,
    readonly nodeId: string | null,
    readonly fatherId: string | null,
    readonly object: T,
  ) {}
}

function groupOf(row: TreeSimpleDataData): Group {
  return new Group(row.name, row.no, row.pId, row.levela);
}

/**
 * The tree of the organisation rows: the top group is the first row of level "A"; a group's children are
 * the rows naming it as parent, in row order, parents becoming sub-groups and the others members. Rows no
 * group reaches are left out. Every row is placed at most once, so a row that is its own parent or a
 * cycle of rows cannot loop; with duplicate ids the first group to reach a row keeps it.
 * Empty when there is no row of level "A".
 */
export function buildTree(rows: readonly TreeSimpleDataData[]): Group[] {
  const rootIndex = rows.findIndex((row) => row.levela === 'A');
  if (rootIndex < 0) return [];

  const childrenOf = new Map<string | null, number[]>();
  rows.forEach((row, i) => {
    const list = childrenOf.get(row.pId);
    if (list) list.push(i);
    else childrenOf.set(row.pId, [i]);
  });

  const placed = new Uint8Array(rows.length);
  placed[rootIndex] = 1;
  const root = groupOf(rows[rootIndex]);
  // Depth first with an explicit stack: a sub-group takes its own rows before its next sibling does.
  const stack: { group: Group; candidates: number[]; next: number }[] = [
    { group: root, candidates: childrenOf.get(root.id) ?? [], next: 0 },
  ];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next >= frame.candidates.length) {
      stack.pop();
      continue;
    }
    const i = frame.candidates[frame.next++];
    if (placed[i]) continue;
    placed[i] = 1;
    const row = rows[i];
    if (row.isParent === true) {
      const group = groupOf(row);
      frame.group.subGroups.push(group);
      stack.push({ group, candidates: childrenOf.get(group.id) ?? [], next: 0 });
    } else {
      frame.group.members.push(new Member(row.name, row.no, row.pId, row.levela));
    }
  }
  return [root];
}

/**
 * The tree view's rows in pre-order, each group at depth 0: a group's node, then one node per member one
 * level deeper, then each sub-group flattened one level deeper. A group met twice (a hand-made cycle) is
 * flattened once.
 */
export function flattenTree(groups: readonly Group[]): Node[] {
  const out: Node[] = [];
  const seen = new Set<Group>();
  const stack: { group: Group; depth: number }[] = [];
  for (let g = groups.length - 1; g >= 0; g--) stack.push({ group: groups[g], depth: 0 });
  while (stack.length > 0) {
    const top = stack.pop();
    if (!top || seen.has(top.group)) continue;
    const { group, depth } = top;
    seen.add(group);
    out.push(new Node(depth, Node.typeOrgan, group.id, group.parentId, group));
    for (const member of group.members) {
      out.push(new Node(depth + 1, Node.typeMember, member.id, member.parentId, member));
    }
    for (let s = group.subGroups.length - 1; s >= 0; s--) stack.push({ group: group.subGroups[s], depth: depth + 1 });
  }
  return out;
}
