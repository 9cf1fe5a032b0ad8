import type { ReactNode } from 'react';
import { Svg } from './icons';
import { palette } from './palette';
import { useScreenScale } from './screen';

function ArrowRightIcon(props: { size: number; color: string }): ReactNode {
  return (
    <Svg size={props.size} color={props.color}>
      <path d="M9 6l6 6-6 6" />
    </Svg>
  );
}

/** Values and hints of a form row. */
export const ROW_VALUE_COLOUR = '#B6B6B6';

/**
 * One row of a form: a label, then its value (or a hint) and an arrow; the whole row takes the tap. Without
 * `onTap` it is a plain labelled row that holds `children`.
 */
export function FormRow(props: {
  label: ReactNode;
  value?: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  children?: ReactNode;
  /** a thin line under the row */
  divider?: boolean;
}): ReactNode {
  const s = useScreenScale();
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(30),
    width: '100%',
    minHeight: Math.max(48, s.w(150)),
    padding: `0 ${s.w(40)}px`,
    boxSizing: 'border-box',
    border: 'none',
    borderBottom: props.divider === false ? 'none' : '1px solid #EEEEEE',
    background: palette.white,
    font: 'inherit',
    textAlign: 'left',
  } as const;
  const body = (
    <>
      <span style={{ flex: 'none', fontSize: s.sp(40), color: 'rgba(0, 0, 0, 0.87)' }}>{props.label}</span>
      {props.children ?? (
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            fontSize: s.sp(36),
            color: ROW_VALUE_COLOUR,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {props.value}
        </span>
      )}
      {(props.arrow ?? Boolean(props.onTap)) && <ArrowRightIcon size={18} color="#666666" />}
    </>
  );
  if (!props.onTap) return <div style={style}>{body}</div>;
  return (
    <button type="button" onClick={props.onTap} style={{ ...style, cursor: 'pointer' }}>
      {body}
    </button>
  );
}
