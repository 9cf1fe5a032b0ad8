import type { ReactNode } from 'react';
import type { PositionRecord } from '../platform/location';
import { PinIcon } from './fieldIcons';
import { palette } from './palette';
import { THUMB_PX, useScreenScale } from './screen';
import { positionStatusText } from './useDevicePosition';

/**
 * The position row of a page that owns a position: pin, label, and the status or the address as a button that
 * starts positioning again, whatever it shows.
 */
export function DevicePositionRow(props: {
  loc: PositionRecord | null;
  onRetry: () => void;
  label?: string;
  labelColor?: string;
}): ReactNode {
  const s = useScreenScale();
  const text = positionStatusText(props.loc);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: THUMB_PX, gap: 6 }}>
      <PinIcon size={20} color={palette.primary} />
      <span style={{ flex: 'none', color: props.labelColor ?? palette.black, fontSize: s.sp(35) }}>
        {props.label ?? '定位地址'}
      </span>
      <button
        type="button"
        data-testid="position-row"
        onClick={props.onRetry}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: THUMB_PX,
          padding: '4px 0 4px 8px',
          border: 'none',
          background: 'transparent',
          color: palette.primary,
          fontSize: s.sp(35),
          textAlign: 'left',
          wordBreak: 'break-all',
        }}
      >
        {text}
      </button>
    </div>
  );
}
