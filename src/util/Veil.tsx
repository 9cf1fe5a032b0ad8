import type { CSSProperties, ReactNode } from 'react';
import './overlay.css';

const CLEAR_OF_INSETS = {
  position: 'fixed',
  top: 'env(safe-area-inset-top)',
  right: 'env(safe-area-inset-right)',
  bottom: 'env(safe-area-inset-bottom)',
  left: 'env(safe-area-inset-left)',
} as const;

/**
 * A dark veil over the whole screen with content above it. The veil takes every tap meant for
 * what lies beneath. The content stands beside the veil, not inside it, because the veil is hidden
 * from assistive technology. The content keeps clear of the status bar and the other insets, which the
 * veil itself covers. Plain CSS: the login screen shows it and loads no animation library.
 */
export function Veil(props: { opacity?: number; children?: ReactNode; contentStyle?: CSSProperties }): ReactNode {
  return (
    <>
      <div className="qs-veil" aria-hidden style={{ background: `rgba(0, 0, 0, ${props.opacity ?? 0.55})` }} />
      <div style={{ ...CLEAR_OF_INSETS, zIndex: 1001, ...props.contentStyle }}>{props.children}</div>
    </>
  );
}
