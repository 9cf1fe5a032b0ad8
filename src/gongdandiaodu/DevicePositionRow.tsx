import type { ReactNode } from 'react';
import type { PositionRecord } from '../platform/location';
import { PinIcon } from '../util/fieldIcons';
import { useScreenScale } from '../util/screen';
import { positionStatusText } from './useDevicePosition';

const BLUE = '#2196F3';

/**
 * The position row of a page that owns a position: pin, label, and the status or the address as a button that
 * starts positioning again, whatever it shows.
 */
export function DevicePositionRow(props: {
  loc: PositionRecord | null;
  onRetry: () => void;
  label?: string;
}): ReactNode {
  const s = useScreenScale();
  const text = positionStatusText(props.loc);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, gap: 6 }}>
      <PinIcon size={20} color={BLUE} />
      <span style={{ flex: 'none', color: '#000', fontSize: s.sp(35) }}>{props.label ?? '定位地址'}</span>
      <button
        type="button"
        data-testid="position-row"
        onClick={props.onRetry}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          padding: '4px 0 4px 8px',
          border: 'none',
          background: 'transparent',
          color: BLUE,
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
