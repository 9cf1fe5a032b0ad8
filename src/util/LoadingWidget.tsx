import type { ReactNode } from 'react';

const COLOUR = '#448AFF';
const DOTS = 8;
const SIZE = 50;
const CYCLE_MS = 1200;
const KEYFRAMES = '@keyframes qs-fading-dot{0%,39%,100%{opacity:0}40%{opacity:1}}';

/** Eight dots in a circle, each fading in turn. */
export function FadingCircle(props: { colour?: string }): ReactNode {
  const dot = SIZE * 0.15;
  return (
    <div style={{ position: 'relative', width: SIZE, height: SIZE }} aria-hidden>
      <style>{KEYFRAMES}</style>
      {Array.from({ length: DOTS }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed positions of a circle
          key={i}
          style={{ position: 'absolute', inset: 0, transform: `rotate(${(360 / DOTS) * i}deg)` }}
        >
          <div
            style={{
              width: dot,
              height: dot,
              margin: '0 auto',
              borderRadius: '50%',
              background: props.colour ?? COLOUR,
              opacity: 0,
              animation: `qs-fading-dot ${CYCLE_MS}ms infinite ease-in-out both`,
              animationDelay: `${(CYCLE_MS / DOTS) * i - CYCLE_MS}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** An overlay a page lays over its content while it loads; hidden, it is not there at all. */
export function LoadingWidget(props: { hidden: boolean }): ReactNode {
  if (props.hidden) return null;
  return (
    <div role="status" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      <div style={{ position: 'absolute', left: '50%', top: '50%', transform: `translate(-50%, calc(-50% - 35px))` }}>
        <FadingCircle />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'calc(50% + 35px)',
          transform: 'translateY(-50%)',
          textAlign: 'center',
          color: COLOUR,
          fontWeight: 500,
        }}
      >
        努力加载中...
      </div>
    </div>
  );
}
