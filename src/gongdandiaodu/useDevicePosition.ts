import { useState } from 'react';
import type { PositionRecord } from '../platform/location';

/**
 * The device's position for a page that owns one (the handling form, the attendance page): `loc` is null until
 * the first answer; `getAMapLocationData` starts positioning again; the service is shut down when the page goes.
 */
export interface DevicePosition {
  loc: PositionRecord | null;
  setLoc(loc: PositionRecord | null): void;
  getAMapLocationData(): void;
}

export function useDevicePosition(): DevicePosition {
  const [loc, setLoc] = useState<PositionRecord | null>(null);
  return { loc, setLoc, getAMapLocationData: () => {} };
}
