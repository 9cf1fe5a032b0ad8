import type { ReactNode } from 'react';
import { palette } from './palette';
import { THUMB_PX, useScreenScale } from './screen';

export const SECTION_BLUE = palette.primary;

/** A record's value as the text a row or a cell shows: absent is empty, a number its decimal text. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// the page itself may be set not to select; these texts are there to be copied
const selectable = { userSelect: 'text', WebkitUserSelect: 'text' } as const;

/**
 * One labelled value: the label, a short grey bar, then the value over the rest of the line (wrapping). `onValueTap`
 * makes the value area a button; `trailing` stands at the end of the line.
 */
export function LabelledRow(props: {
  label: string;
  value: unknown;
  onValueTap?: () => void;
  trailing?: ReactNode;
}): ReactNode {
  const s = useScreenScale();
  const text = shownText(props.value);
  const valueStyle = { flex: 1, minWidth: 0, color: palette.text, overflowWrap: 'anywhere', ...selectable } as const;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: THUMB_PX,
        padding: `${s.h(12)}px 12px`,
        boxSizing: 'border-box',
        fontSize: s.sp(40),
        lineHeight: 1.4,
      }}
    >
      <span style={{ flex: 'none', color: palette.textSecondary, ...selectable }}>{props.label}</span>
      <span aria-hidden style={{ flex: 'none', width: 1, height: '1em', margin: '0 10px', background: '#ccc' }} />
      {props.onValueTap ? (
        <button
          type="button"
          aria-label={`${props.label} ${text}`}
          onClick={props.onValueTap}
          style={{
            ...valueStyle,
            minHeight: THUMB_PX,
            padding: 0,
            border: 'none',
            background: 'none',
            font: 'inherit',
            textAlign: 'left',
          }}
        >
          {text}
        </button>
      ) : (
        <span style={valueStyle}>{text}</span>
      )}
      {props.trailing}
    </div>
  );
}

/** The heading of a section of a record: an icon and a title in blue, and something at its right end. */
export function SectionHeading(props: { icon: ReactNode; title: string; end?: ReactNode }): ReactNode {
  const s = useScreenScale();
  return (
    <h2
      style={{
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: Math.max(s.h(70), 36),
        padding: '0 12px',
        background: '#f7f9fc',
        color: SECTION_BLUE,
        fontSize: s.sp(42),
        fontWeight: 600,
      }}
    >
      {props.icon}
      <span style={{ flex: 1 }}>{props.title}</span>
      {props.end}
    </h2>
  );
}
