import { Mask } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

/**
 * A dark veil over the whole screen with content above it. The veil takes every tap meant for
 * what lies beneath. The content stands beside the mask, not inside it, because the mask hides
 * its children from assistive technology.
 */
export function Veil(props: { opacity?: number; children?: ReactNode; contentStyle?: CSSProperties }): ReactNode {
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} opacity={props.opacity ?? 0.55} />
      <div style={{ position: 'fixed', inset: 0, zIndex: 1001, ...props.contentStyle }}>{props.children}</div>
    </>
  );
}
