/*
 * Draws a fixed 120 px white card, centred over a Veil, with a spinner above the caption. It holds
 * no state and wires up no close handler or timer, so it changes only when its caller passes a new
 * text, which is also the name a screen reader announces.
 */
import type { ReactNode } from 'react';
import { palette } from './palette';
import { Spinner } from './Spinner';
import { Veil } from './Veil';

/** Spinner and caption over a veil; whoever pushed it pops it. */
export function LoadingDialog(props: { text: string }): ReactNode {
  return (
    <Veil>
      <div
        role="dialog"
        aria-label={props.text}
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          style={{
            width: 120,
            height: 120,
            borderRadius: 8,
            background: palette.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner size={36} />
          <div style={{ marginTop: 20, color: palette.black, fontSize: 14 }}>{props.text}</div>
        </div>
      </div>
    </Veil>
  );
}
