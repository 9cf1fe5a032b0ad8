import type { ReactNode } from 'react';
import { AddPhotoIcon } from './fieldIcons';
import { palette } from './palette';

/** The grey square after the photos of a grid that opens the picker for more. */
export function AddPhotoTile(props: { side: number; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="添加照片"
      onClick={props.onClick}
      style={{
        width: props.side,
        height: props.side,
        flex: 'none',
        border: 'none',
        background: palette.outline,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AddPhotoIcon size={32} color={palette.white} />
    </button>
  );
}
