/*
 * Line drawings on the 24-unit grid of the shared `Svg` frame, which supplies stroke and scaling.
 * Without a colour they take the text colour around them.
 */
import type { ReactNode } from 'react';
import { Svg } from './icons';

/** Icons of the field-work pages: position, photos, pens. */
export function PinIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 20} color={props.color ?? 'currentColor'}>
      <path d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z" />
      <circle cx="12" cy="10" r="2.5" />
    </Svg>
  );
}

/**
 * The camera's outline stays open between (16, 6) and (19, 13), leaving the top right corner free
 * for the plus sign.
 */
export function AddPhotoIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 24} color={props.color ?? 'currentColor'}>
      <path d="M3 8a2 2 0 0 1 2-2h2l2-2h4l2 2h1" />
      <path d="M3 8v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5" />
      <circle cx="11" cy="13" r="3.5" />
      <path d="M19 2v6M16 5h6" />
    </Svg>
  );
}

export function PenIcon(props: { size?: number; color?: string }): ReactNode {
  return (
    <Svg size={props.size ?? 24} color={props.color ?? 'currentColor'}>
      <path d="M16.5 3.5l4 4L8 20H4v-4z" />
      <path d="M14 6l4 4" />
    </Svg>
  );
}
