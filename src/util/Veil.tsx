import { Mask } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

const CLEAR_OF_INSETS = {
  position: 'fixed',
  top: 'env(safe-area-inset-top)',
  right: 'env(safe-area-inset-right)',
  bottom: 'env(safe-area-inset-bottom)',
  left: 'env(safe-area-inset-left)',
} as const;

/**
 * A dark veil over the whole screen with content above it. The veil takes every tap meant for
 * what lies beneath. The content stands beside the mask, not inside it, because the mask hides
 * its children from assistive technology. The content keeps clear of the status bar and the other
 * insets, which the veil itself covers.
 */
export function Veil(props: { opacity?: number; children?: ReactNode; contentStyle?: CSSProperties }): ReactNode {
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} opacity={props.opacity ?? 0.55} />
      <div style={{ ...CLEAR_OF_INSETS, zIndex: 1001, ...props.contentStyle }}>{props.children}</div>
    </>
  );
}
