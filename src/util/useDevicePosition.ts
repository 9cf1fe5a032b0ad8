import { useCallback, useEffect, useRef, useState } from 'react';
import { flavour } from '../platform/flavour';
import { type LocationOptions, locationService, type PositionRecord } from '../platform/location';
import { errorText, log } from '../platform/log';
import { Permissions } from '../platform/permissions';
import { showToast } from './toast';
import { useLoadGuard } from './useLoadGuard';

/**
 * The device's position for a page that owns one (the handling form, the attendance page): `loc` is null until
 * the first answer; `getAMapLocationData` starts positioning again; the service is shut down when the page goes.
 */
export interface DevicePosition {
  loc: PositionRecord | null;
  setLoc(loc: PositionRecord | null): void;
  getAMapLocationData(): void;
}

/** Built afresh for every start; Android reads the first group, iOS the second. */
export function locationOptions(): LocationOptions {
  return {
    locationMode: 'Hight_Accuracy',
    gpsFirst: false,
    httpTimeOut: 10000,
    interval: 2000,
    needsAddress: true,
    onceLocation: false,
    onceLocationLatest: false,
    locationProtocal: 'HTTP',
    sensorEnable: false,
    wifiScan: true,
    locationCacheEnable: true,
    allowsBackgroundLocationUpdates: false,
    desiredAccuracy: 'kCLLocationAccuracyHundredMeters',
    locatingWithReGeocode: false,
    locationTimeout: 5,
    pausesLocationUpdatesAutomatically: false,
    reGeocodeTimeout: 5,
    detectRiskOfFakeLocation: false,
    distanceFilter: -1.0,
    geoLanguage: 'DEFAULT',
  };
}

/**
 * No position at all is asked for again after this pause, while the page lives; a position without address is
 * final until the user taps the row.
 */
export const RETRY_PAUSE_MS = 2000;
export const PERMISSION_REFUSED_TOAST = '定位请求失败';
export const LOCATING_TEXT = '正在获取定位...';
export const LOCATION_FAILED_TEXT = '定位失败,点击重新获取';

/** What a position row shows for the slot. */
export function positionStatusText(loc: PositionRecord | null): string {
  if (loc === null) return LOCATING_TEXT;
  if (loc.formattedAddress === null) return LOCATION_FAILED_TEXT;
  return loc.formattedAddress;
}

/** True when the slot holds a position that may be sent (a position with its address). */
export function hasUsablePosition(loc: PositionRecord | null): loc is PositionRecord & { formattedAddress: string } {
  return loc !== null && loc.formattedAddress !== null;
}

export function useDevicePosition(): DevicePosition {
  const [loc, setLoc] = useState<PositionRecord | null>(null);
  const { mounted } = useLoadGuard();
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRetry = useCallback(() => {
    if (retry.current !== null) clearTimeout(retry.current);
    retry.current = null;
  }, []);

  const requestLocation = useCallback(async (): Promise<void> => {
    let answer: PositionRecord | null;
    try {
      answer = await locationService().getLocation();
    } catch (e) {
      // a refused or broken request leaves the row as it was; a tap starts again
      log.warn('the position request failed', errorText(e));
      return;
    }
    if (!mounted()) return;
    setLoc(answer);
    if (answer === null) {
      log.debug(`_loc失败===${JSON.stringify(answer)}`);
      cancelRetry();
      retry.current = setTimeout(() => {
        retry.current = null;
        if (mounted()) void requestLocation();
      }, RETRY_PAUSE_MS);
      return;
    }
    log.debug(`定位地址:${answer.formattedAddress}=纬度:${answer.latitude}=经度:${answer.longitude}`);
  }, [cancelRetry, mounted]);

  const requestPermission = useCallback(async (): Promise<void> => {
    if ((await Permissions.locationStatus()) === 'granted') {
      void requestLocation();
      return;
    }
    const answer = await Permissions.requestLocation();
    if (!mounted()) return;
    // granted only now: the next tap on the row asks for the position
    if (answer !== 'granted') showToast(PERMISSION_REFUSED_TOAST, 'center');
  }, [requestLocation, mounted]);

  const getAMapLocationData = useCallback((): void => {
    cancelRetry();
    locationService().startLocation(locationOptions());
    if (flavour === 'android') void requestPermission();
    else void requestLocation();
  }, [cancelRetry, requestLocation, requestPermission]);

  useEffect(() => {
    return () => {
      cancelRetry();
      locationService().stopLocation();
    };
  }, [cancelRetry]);

  return { loc, setLoc, getAMapLocationData };
}
