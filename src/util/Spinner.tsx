import type { ReactNode } from 'react';
import './overlay.css';

/** A turning ring in the primary colour, drawn by CSS alone. */
export function Spinner(props: { size?: number }): ReactNode {
  const size = props.size ?? 32;
  return <span className="qs-spinner" role="presentation" style={{ width: size, height: size }} />;
}
