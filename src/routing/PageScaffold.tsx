import { NavBar } from 'antd-mobile';
import { type CSSProperties, type ReactNode, type Ref, useLayoutEffect, useRef } from 'react';
import { palette } from '../util/palette';
import { useNavigator } from './navigator';

/** What a screen reader calls the back arrow. */
export const BACK_LABEL = '返回';

/**
 * A page with an app bar (the theme's blue, centred white title, back arrow) over a body that scrolls on its own, so a
 * page keeps its scroll position while another is on top of it. The bar's colour runs up under the status bar while its
 * content stays below it; the body keeps clear of the bottom and side insets.
 */
export function PageScaffold(props: {
  title: ReactNode;
  /** false hides the back arrow */
  back?: boolean;
  onBack?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  children?: ReactNode;
  bodyStyle?: CSSProperties;
  /** the scrolling body, for a list that loads more at its end */
  bodyRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  barStyle?: CSSProperties;
  /** false when the page's own bottom control runs into the bottom inset (its content keeps clear itself) */
  bottomInset?: boolean;
}): ReactNode {
  const nav = useNavigator();
  const back = props.back ?? true;
  const onBack = props.onBack ?? (() => nav.popSelf());
  const barBackground = props.barStyle?.background ?? 'var(--adm-color-primary)';
  const bar = useRef<HTMLDivElement>(null);
  // The library marks its left area a button whatever it holds: with the back arrow that button is named "返回";
  // without it the area holds the page's own controls (or nothing), so it is no button itself.
  useLayoutEffect(() => {
    const left = bar.current?.querySelector('.adm-nav-bar-left');
    if (!left) return;
    if (back) {
      left.setAttribute('role', 'button');
      left.setAttribute('aria-label', BACK_LABEL);
    } else {
      left.removeAttribute('role');
      left.removeAttribute('aria-label');
    }
  }, [back]);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: props.bottomInset === false ? undefined : 'env(safe-area-inset-bottom)',
        // the body's colour runs on under the home indicator
        background: props.bodyStyle?.background,
        ...props.style,
      }}
    >
      <div ref={bar} style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)', background: barBackground }}>
        <NavBar
          backIcon={back}
          back={back ? '' : null}
          onBack={back ? onBack : undefined}
          left={props.left}
          right={props.right}
          style={{
            background: 'var(--adm-color-primary)',
            color: palette.white,
            '--border-bottom': 'none',
            ...props.barStyle,
          }}
        >
          {props.title}
        </NavBar>
      </div>
      <div ref={props.bodyRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...props.bodyStyle }}>
        {props.children}
      </div>
    </div>
  );
}

/** A page whose feature comes later: its title and a back arrow. */
export function PlaceholderPage(props: { title: string; back?: boolean }): ReactNode {
  return (
    <PageScaffold title={props.title} back={props.back}>
      <div style={{ padding: 32, textAlign: 'center', color: palette.weak }}>{props.title}</div>
    </PageScaffold>
  );
}
