import type { CSSProperties, ReactNode, Ref } from 'react';
import { useNavigator } from './navigator';
import { PageBar, pageFrameStyle } from './PageBar';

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
  return (
    <div
      style={{
        ...pageFrameStyle(props.bottomInset !== false),
        // the body's colour runs on under the home indicator
        background: props.bodyStyle?.background,
        ...props.style,
      }}
    >
      <PageBar
        title={props.title}
        onBack={back ? onBack : undefined}
        left={props.left}
        right={props.right}
        barStyle={props.barStyle}
      />
      <div ref={props.bodyRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...props.bodyStyle }}>
        {props.children}
      </div>
    </div>
  );
}
