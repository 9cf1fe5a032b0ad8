import type { CSSProperties, ReactNode } from 'react';

/** The few line icons the app draws itself; more in the pages' own icon files. */
export function Svg(props: { size: number; color: string; children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      style={{ display: 'block', flex: 'none', ...props.style }}
    >
      {props.children}
    </svg>
  );
}

export function CloseIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

export function PersonIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8" />
    </Svg>
  );
}

export function LockIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </Svg>
  );
}

export function MessageIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />
      <path d="M8 10h8M8 13h5" />
    </Svg>
  );
}

export function TimerIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l2.5 2.5M10 2h4" />
    </Svg>
  );
}

export function ClockIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </Svg>
  );
}

export function ArrowRightIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M9 6l6 6-6 6" />
    </Svg>
  );
}

/** The drafts box of the handling form's bar. */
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
    <Svg size={props.size ?? 20} color={props.selected ? color : '#bbb'}>
      <circle cx="12" cy="12" r="9" fill={props.selected ? color : 'none'} />
      {props.selected && <path d="M8 12.5l2.5 2.5L16 9.5" stroke="#fff" />}
    </Svg>
  );
}
