import { NavBar } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { palette } from '../util/palette';

/** What a screen reader calls the back arrow. */
export const BACK_LABEL = '返回';

/**
 * A page's app bar: the theme's blue, a centred white title, the back arrow. Its colour runs up under the status bar
 * while its content stays below it.
 */
export function PageBar(props: {
  title: ReactNode;
  /** without it there is no back arrow */
  onBack?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  barStyle?: CSSProperties;
}): ReactNode {
  const back = props.onBack !== undefined;
  const barBackground = props.barStyle?.background ?? 'var(--adm-color-primary)';
  const bar = useRef<HTMLDivElement>(null);
  // The library marks its left area a button whatever it holds: with the back arrow that button is named "返回";
  // without it the area holds the page's own controls (or nothing), so it is no button itself. Going back twice
  // with two quick taps is meant, so the back arrow takes a tap that repeats the one that closed a page.
  useLayoutEffect(() => {
    const left = bar.current?.querySelector<HTMLElement>('.adm-nav-bar-left');
    if (!left) return;
    if (back) {
      left.setAttribute('role', 'button');
      left.setAttribute('aria-label', BACK_LABEL);
      left.dataset.tapRepeat = '';
    } else {
      left.removeAttribute('role');
      left.removeAttribute('aria-label');
      delete left.dataset.tapRepeat;
    }
  }, [back]);
  return (
    <div ref={bar} style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)', background: barBackground }}>
      <NavBar
        backIcon={back}
        back={back ? '' : null}
        onBack={props.onBack}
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
  );
}

/** A page's frame: a full-height column that keeps clear of the side insets and, unless told not to, the bottom one. */
export const pageFrameStyle = (bottomInset = true): CSSProperties => ({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  boxSizing: 'border-box',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: bottomInset ? 'env(safe-area-inset-bottom)' : undefined,
});
