import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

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
  return (
    <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)', background: barBackground }}>
      <NavBar
        backIcon={back}
        back={back ? '' : null}
        onBack={props.onBack}
        left={props.left}
        right={props.right}
        style={{
          background: 'var(--adm-color-primary)',
          color: '#fff',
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
