/*
 * Draws small outline icons as inline SVG, so no image has to load. One frame component sets the
 * grid, the stroke and the layout, and each icon only adds its shapes to it. Unless told otherwise
 * an icon is 20 pixels wide and follows the text colour of its surroundings through
 * `currentColor`.
 */
import type { CSSProperties, ReactNode } from 'react';

/** The few line icons the app draws itself; more in the pages' own icon files. */
export function Svg(props: { size: number; color: string; children: ReactNode; style?: CSSProperties }): ReactNode {
  // Shapes are drawn on a 24-unit grid whatever the size, and the stroke scales along: at size 20
  // a width of 2 becomes about 1.7 pixels. The icon is hidden from assistive technology, so a
  // button holding nothing else needs its own label. The caller's `style` comes last and can
  // override the layout defaults.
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

/**
 * The dial sits one unit below the centre, spanning 5 to 21, to make room for the knob at the top.
 */
export function TimerIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l2.5 2.5M10 2h4" />
    </Svg>
  );
}

export function PhoneIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
    </Svg>
  );
}

export function ClockIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 3" />
    </Svg>
  );
}

export function PhotoFilterIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <rect x="3" y="3" width="18" height="18" rx="2" />
      <path d="M12 8l1.2 2.8L16 12l-2.8 1.2L12 16l-1.2-2.8L8 12l2.8-1.2z" />
    </Svg>
  );
}

/**
 * The rear sheet is only an L-shaped edge, so no line of it shows through the unfilled front
 * sheet.
 */
export function AddPhotosIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M3 7v13a1 1 0 0 0 1 1h13" />
      <rect x="7" y="3" width="14" height="14" rx="1" />
      <path d="M14 6.5v7M10.5 10h7" />
    </Svg>
  );
}

export function FlagIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M5 21V4M5 4h11l-2 4 2 4H5" />
    </Svg>
  );
}

export function StarIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />
    </Svg>
  );
}

/**
 * The circles are not filled, but a stroke of 2 on a radius of 1.2 covers 0.2 to 2.2 units from
 * the centre, so each looks like a solid dot.
 */
export function MoreIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <circle cx="5" cy="12" r="1.2" />
      <circle cx="12" cy="12" r="1.2" />
      <circle cx="19" cy="12" r="1.2" />
    </Svg>
  );
}

/** A target: a ring round a dot. */
export function AdjustIcon(props: { size?: number; color?: string }): ReactNode {
  // The frame sets no fill, so the dot asks for one, with the same fallback as the stroke to keep
  // both in one colour.
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <circle cx="12" cy="12" r="8" />
      <circle cx="12" cy="12" r="2.5" fill={props.color ?? 'currentColor'} />
    </Svg>
  );
}

/** The list icon that opens a list's filter drawer. */
export function ListIcon(props: { size?: number; color?: string }): ReactNode {
  // The bullets are strokes just 0.01 long; the frame's round caps turn each into a dot 2 units
  // across.
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M8 6h13M8 12h13M8 18h13M3.5 6h.01M3.5 12h.01M3.5 18h.01" />
    </Svg>
  );
}
