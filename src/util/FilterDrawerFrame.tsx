import { Button, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ModalRoute, type NavigatorHandle, useNavigator } from '../routing/navigator';
import { MenuBarsIcon } from './icons';
import { useScreenScale } from './screen';

const QUERY_BLUE = '#4C8EFF';

/**
 * The frame of an end drawer that filters a page: a title bar, the form (scrolling, eight ninths of the height) and
 * a bottom bar with one full-width button. A tap beside the drawer closes it, as the back key does.
 */
export function FilterDrawerFrame(props: {
  title?: string;
  buttonLabel?: string;
  onSubmit: () => void;
  children: ReactNode;
}): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  return (
    <Popup
      visible
      position="right"
      getContainer={null}
      onMaskClick={() => nav.popSelf()}
      bodyStyle={{ width: 'min(85vw, 420px)', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        role="dialog"
        aria-label={props.title ?? '筛选'}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      >
        <header
          style={{
            flex: 'none',
            background: 'var(--adm-color-primary)',
            color: '#fff',
            paddingTop: 'env(safe-area-inset-top)',
            textAlign: 'center',
            fontSize: Math.max(17, s.sp(45)),
            lineHeight: '45px',
          }}
        >
          {props.title ?? '筛选'}
        </header>
        {/* a tap that no control takes closes the keyboard */}
        <form
          onSubmit={(e) => e.preventDefault()}
          onPointerDown={(e) => {
            const target = e.target as HTMLElement;
            if (!target.closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ flex: 8, minHeight: 0, overflowY: 'auto', padding: 10 }}
        >
          {props.children}
        </form>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
            paddingBottom: 'env(safe-area-inset-bottom)',
            minHeight: 64,
          }}
        >
          <Button
            block
            onClick={props.onSubmit}
            style={{
              height: Math.max(48, s.h(60)),
              background: QUERY_BLUE,
              border: `1px solid ${QUERY_BLUE}`,
              color: '#fff',
              fontSize: Math.max(16, s.sp(28)),
            }}
          >
            {props.buttonLabel ?? '查询'}
          </Button>
        </div>
      </div>
    </Popup>
  );
}

/** Slides a drawer in over the caller's page; the back key or NavigatorUtil.goBack closes it. */
export function openFilterDrawer(nav: NavigatorHandle, drawer: ReactNode): Promise<unknown> {
  return nav.push(new ModalRoute(drawer));
}

/** The app-bar button that slides a drawer in; its tap area is 44 px square. */
export function OpenDrawerButton(props: { label: string; drawer: () => ReactNode }): ReactNode {
  const nav = useNavigator();
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={() => void openFilterDrawer(nav, props.drawer())}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 44,
        minHeight: 44,
        marginRight: -8,
        border: 'none',
        background: 'none',
        color: '#fff',
      }}
    >
      <MenuBarsIcon />
    </button>
  );
}
