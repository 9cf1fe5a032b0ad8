import { type ReactNode, useEffect, useState } from 'react';

const INTERVAL_MS = 3000;
const MOVE_MS = 5000;
/** A fast-out-slow-in curve for the ticker's scroll. */
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Titles moving upwards one after another, looping. A move lasts longer than the pause between two, so a new move
 * starts from wherever the last one has got to, as a carousel does; the titles only ever come from the list of the
 * last redraw.
 */
export function NoticeTicker(props: { titles: readonly string[]; height: number; color: string; fontSize: number }) {
  const { titles, height } = props;
  const n = titles.length;
  const [step, setStep] = useState(0);

  useEffect(() => {
    if (n === 0) return;
    const timer = setInterval(() => setStep((k) => k + 1), INTERVAL_MS);
    return () => clearInterval(timer);
  }, [n]);

  const box = { height, overflow: 'hidden', position: 'relative', flex: 1, minWidth: 0 } as const;
  if (n === 0) return <div style={box} />;
  // the moves may lag behind the step by a little over a title, so the few titles around it are drawn
  const shown: number[] = [];
  for (let k = Math.max(0, step - 3); k <= step + 1; k++) shown.push(k);
  return (
    <div style={box}>
      <div style={{ transform: `translateY(${-step * height}px)`, transition: `transform ${MOVE_MS}ms ${CURVE}` }}>
        {shown.map(
          (k): ReactNode => (
            <div
              key={k}
              style={{
                position: 'absolute',
                top: k * height,
                left: 0,
                right: 0,
                height,
                lineHeight: `${height}px`,
                color: props.color,
                fontSize: props.fontSize,
                textAlign: 'left',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {titles[k % n]}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
