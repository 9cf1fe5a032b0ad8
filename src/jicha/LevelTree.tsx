/*
 * Draws a tree of units as a flat list of rows and lets the user tick a scope. One effect loads
 * the nodes and turns them into a fixed shape plus a starting state. After that, each tap on a row
 * runs a pure rule function over that state, and the result decides which rows are drawn.
 * Confirming reduces the ticks to a short list of nodes and closes the page with it as the result.
 */
import { Button, Checkbox } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { Node } from '../bean/tree_node';
import { log } from '../platform/log';
import { useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { BusyOverlay } from '../util/BusyOverlay';
import { ChevronIcon } from '../util/icons';
import { palette } from '../util/palette';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { STANDARD_FAILURE_TOAST, toastFailure } from '../util/toast';
import { useLoadGuard } from '../util/useLoadGuard';
import { getStartSimpleHouseTree } from './levelTreeRequests';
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

const LINE = '#D6D6D6';

/**
 * Held as one value because the arrays in `state` are indexed by position in `shape.nodes`; a
 * state paired with another shape would tick and open the wrong rows.
 */
interface Tree {
  shape: TreeShape;
  state: TreeState;
}

function TreeRow(props: {
  node: Node;
  ticked: boolean;
  open: boolean;
  onTick: () => void;
  onArrow: () => void;
}): ReactNode {
  const s = useScreenScale();
  const { node } = props;
  // A missing name becomes empty text, so the labels built from it below don't read "null" or
  // "undefined".
  const name = node.object.name ?? '';
  // Only groups get an arrow. Other rows get a blank of the same width, which keeps the name
  // column equally wide at a given depth.
  const isGroup = node.type === Node.typeOrgan;
  return (
    <div
      data-depth={node.depth}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: Math.max(THUMB_PX, s.h(100)),
        paddingLeft: indentOf(node),
        borderBottom: `${Math.max(1, s.h(2))}px solid ${LINE}`,
      }}
    >
      <Checkbox
        checked={props.ticked}
        onChange={props.onTick}
        style={{
          width: Math.max(THUMB_PX, s.w(100)),
          height: THUMB_PX,
          justifyContent: 'center',
          flex: 'none',
          '--gap': '0px',
        }}
      >
        <span className="qs-sr-only">选择{name}</span>
      </Checkbox>
      <span aria-hidden style={{ width: 1, alignSelf: 'stretch', background: LINE, marginRight: 3, flex: 'none' }} />
      <span aria-hidden style={{ width: 1, alignSelf: 'stretch', background: LINE, marginRight: 5, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, color: palette.black, fontSize: s.sp(38), overflowWrap: 'anywhere' }}>
        {name}
      </span>
      {isGroup ? (
        <Button
          fill="none"
          aria-label={props.open ? `收起${name}` : `展开${name}`}
          onClick={props.onArrow}
          style={{
            width: Math.max(THUMB_PX, s.w(100)),
            height: THUMB_PX,
            padding: 0,
            flex: 'none',
            color: palette.textSecondary,
          }}
        >
          <ChevronIcon down={props.open} size={Math.max(18, s.w(40))} />
        </Button>
      ) : (
        <span style={{ width: Math.max(THUMB_PX, s.w(100)), flex: 'none' }} />
      )}
    </div>
  );
}

/**
 * "选择范围": the organisation as an indented list of groups that open and close; "确定" hands back the topmost
 * ticked units, the back arrow nothing. Every visit starts closed and unticked.
 */
export function LevelTree(): ReactNode {
  const nav = useNavigator();
  const { begin } = useLoadGuard();
  // Null until the nodes arrive, and still null after a failed load. Taps then change nothing and
  // confirming yields an empty list.
  const [tree, setTree] = useState<Tree | null>(null);
  // Kept apart from `tree` because a failure must end the spinner although there is no tree to
  // show.
  const [spinnerHidden, setSpinnerHidden] = useState(false);

  useEffect(() => {
    const stale = begin();
    // Both handlers go into one `then`, so the second sees only a failed request, not an error
    // thrown while the first builds the shape. Each asks `stale` before anything else, so an
    // outdated answer neither replaces the tree nor shows a toast.
    getStartSimpleHouseTree().then(
      (nodes) => {
        if (stale()) return;
        const shape = shapeOf(nodes);
        setTree({ shape, state: initialState(shape) });
        setSpinnerHidden(true);
      },
      (e: unknown) => {
        if (stale()) return;
        setSpinnerHidden(true);
        toastFailure(e, STANDARD_FAILURE_TOAST);
      },
    );
  }, [begin]);

  // Works from the latest state rather than the one last drawn, so ticking rows 3 and 5 before a
  // redraw keeps both ticks. The shape is carried over untouched.
  const change = (step: (shape: TreeShape, state: TreeState, i: number) => TreeState, i: number) =>
    setTree((t) => (t ? { shape: t.shape, state: step(t.shape, t.state, i) } : t));

  const confirm = () => {
    // Suppose top row 0 has the children 1 and 2. Ticking both also ticks 0, and the result is
    // node 0 alone; ticking only 1 gives node 1.
    const chosen = tree ? chosenNodes(tree.shape, tree.state) : [];
    for (const node of chosen) log.debug(`chosen ${node.object.name ?? ''}`);
    nav.popSelf(chosen);
  };

  // Rows are keyed by their index in the shape, which never changes after loading, so a row keeps
  // its identity while others open or close around it.
  return (
    <PageScaffold
      title={PageTitles.LevelTree}
      right={
        <Button
          fill="none"
          onClick={confirm}
          style={{ color: palette.white, minWidth: THUMB_PX, height: THUMB_PX, padding: '0 8px' }}
        >
          确定
        </Button>
      }
      style={{ background: palette.line }}
      bodyStyle={{ position: 'relative', padding: '10px 10px 20px' }}
    >
      <section aria-label="组织范围" style={{ background: palette.white, borderRadius: 4 }}>
        {tree?.state.visible.map((i) => (
          <TreeRow
            key={i}
            node={tree.shape.nodes[i]}
            ticked={tree.state.selected[i]}
            open={tree.state.expanded[i]}
            onTick={() => change(toggleTick, i)}
            onArrow={() => change(toggleOpen, i)}
          />
        ))}
      </section>
      <BusyOverlay shown={!spinnerHidden} />
    </PageScaffold>
  );
}
