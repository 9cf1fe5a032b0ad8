import { Node } from '../bean/tree_node';

/**
 * The scope tree's rows as a fixed shape plus a small state, so that opening, closing and ticking are plain
 * functions of the state. Parents come from the pre-order depths of the flattened list, not from the rows'
 * parent ids, so each node has exactly one parent and no walk can loop.
 */
export interface TreeShape {
  readonly nodes: readonly Node[];
  /** index of each node's parent, -1 for the top */
  readonly parent: readonly number[];
  /** the direct children of each node, members before sub-groups, as in `nodes` */
  readonly children: readonly (readonly number[])[];
}

export interface TreeState {
  readonly selected: readonly boolean[];
  readonly expanded: readonly boolean[];
  /** indices of the rows on screen, top to bottom */
  readonly visible: readonly number[];
}

export function shapeOf(nodes: readonly Node[]): TreeShape {
  const parent: number[] = [];
  const children: number[][] = nodes.map(() => []);
  const open: number[] = [];
  nodes.forEach((node, i) => {
    while (open.length > node.depth) open.pop();
    const p = open.length > 0 ? open[open.length - 1] : -1;
    parent.push(p);
    if (p >= 0) children[p].push(i);
    if (node.type === Node.typeOrgan) open.push(i);
  });
  return { nodes, parent, children };
}

/** Everything closed and unticked; only the top rows (depth 0) show. */
export function initialState(shape: TreeShape): TreeState {
  const none = shape.nodes.map(() => false);
  const visible = shape.nodes.flatMap((_, i) => (shape.parent[i] === -1 ? [i] : []));
  return { selected: none, expanded: none, visible };
}

function descendants(shape: TreeShape, i: number): number[] {
  const out: number[] = [];
  const stack = [...shape.children[i]];
  while (stack.length > 0) {
    const next = stack.pop() as number;
    out.push(next);
    stack.push(...shape.children[next]);
  }
  return out;
}

/**
 * The arrow of row `i`: a closed group shows its direct children (all closed) under it; an open group hides
 * every row below it and closes them. A member's arrow does nothing.
 */
export function toggleOpen(shape: TreeShape, state: TreeState, i: number): TreeState {
  if (shape.nodes[i]?.type !== Node.typeOrgan) return state;
  const at = state.visible.indexOf(i);
  if (at < 0) return state;
  const expanded = [...state.expanded];
  if (!state.expanded[i]) {
    expanded[i] = true;
    const shown = shape.children[i].filter((c) => !state.visible.includes(c));
    return {
      ...state,
      expanded,
      visible: [...state.visible.slice(0, at + 1), ...shown, ...state.visible.slice(at + 1)],
    };
  }
  expanded[i] = false;
  const hidden = new Set(descendants(shape, i));
  for (const d of hidden) expanded[d] = false;
  return { ...state, expanded, visible: state.visible.filter((v) => !hidden.has(v)) };
}

/**
 * The tick of row `i`: a group's whole subtree follows it; then every group above is ticked exactly when all
 * its direct children are. Members climb too, so unticking one under a ticked group narrows the scope.
 */
export function toggleTick(shape: TreeShape, state: TreeState, i: number): TreeState {
  if (i < 0 || i >= shape.nodes.length) return state;
  const selected = [...state.selected];
  const value = !selected[i];
  selected[i] = value;
  for (const d of descendants(shape, i)) selected[d] = value;
  for (let p = shape.parent[i]; p >= 0; p = shape.parent[p]) {
    selected[p] = shape.children[p].every((c) => selected[c]);
  }
  return { ...state, selected };
}

/**
 * What "确定" hands back: the top alone when it is ticked, else every ticked node whose parent is not
 * ticked, in pre-order, one per id.
 */
export function chosenNodes(shape: TreeShape, state: TreeState): Node[] {
  const out: Node[] = [];
  const ids = new Set<string | null>();
  for (let i = 0; i < shape.nodes.length; i++) {
    if (!state.selected[i]) continue;
    const p = shape.parent[i];
    if (p === -1) return [shape.nodes[i]];
    if (state.selected[p] || ids.has(shape.nodes[i].nodeId)) continue;
    ids.add(shape.nodes[i].nodeId);
    out.push(shape.nodes[i]);
  }
  return out;
}

/** Left indent of a row, in CSS pixels: 10 per level. */
export function indentOf(node: Node): number {
  return node.depth * 10;
}
