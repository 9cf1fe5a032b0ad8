import type { ReactNode } from 'react';
import { Svg } from '../util/icons';
import { palette } from '../util/palette';

/** Icons of the handling form: the drafts box and the staff dialog's tick marks. */
export function DraftBoxIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M4 13l2.5-8h11L20 13v6a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" />
      <path d="M4 13h5l1 2h4l1-2h5" />
    </Svg>
  );
}

/** A tick mark of a multiple choice: a filled circle with a check, or an empty ring. */
export function ChoiceMarkIcon(props: { size?: number; selected: boolean; color?: string }): ReactNode {
  const color = props.color ?? 'var(--adm-color-primary)';
  return (
    <Svg size={props.size ?? 20} color={props.selected ? color : palette.faint}>
      <circle cx="12" cy="12" r="9" fill={props.selected ? color : 'none'} />
      {props.selected && <path d="M8 12.5l2.5 2.5L16 9.5" stroke={palette.white} />}
    </Svg>
  );
}
