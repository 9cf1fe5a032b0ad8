import type { ReactNode } from 'react';
import { FadingCircle } from './LoadingWidget';
import { palette } from './palette';

/** The spinner a page lays over itself while it sends; it also keeps taps off the page underneath. */
export function BusyOverlay(props: { shown: boolean }): ReactNode {
  if (!props.shown) return null;
  return (
    <div
      role="status"
      aria-label="正在处理"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <FadingCircle colour={palette.primary} />
    </div>
  );
}
