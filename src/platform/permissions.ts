import { Geolocation } from '@capacitor/geolocation';
import { flavour, isNative } from './flavour';

export type PermissionState = 'granted' | 'denied' | 'prompt';

/**
 * Runtime permissions. The app writes its downloads to its private storage, which needs no storage
 * permission; the check stays so the start-up order is the same on every phone.
 */
export const Permissions = {
  async storageStatus(): Promise<PermissionState> {
    return 'granted';
  },
  async requestStorage(): Promise<PermissionState> {
    return 'granted';
  },
  async locationStatus(): Promise<PermissionState> {
    try {
      const s = await Geolocation.checkPermissions();
      return s.location === 'granted' ? 'granted' : s.location === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'denied';
    }
  },
  /** Asks the user; the browser has no request of its own, so there a first position request asks instead. */
  async requestLocation(): Promise<PermissionState> {
    if (isNative) {
      try {
        const s = await Geolocation.requestPermissions({ permissions: ['location'] });
        return s.location === 'granted' ? 'granted' : 'denied';
      } catch {
        return 'denied';
      }
    }
    return askBrowserForLocation();
  },
  isAndroid: () => flavour === 'android',
};

const BROWSER_PROMPT_TIMEOUT_MS = 60_000;

function askBrowserForLocation(): Promise<PermissionState> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve('denied');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // only a refusal is "denied"; a position that could not be had still means the user said yes
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: BROWSER_PROMPT_TIMEOUT_MS, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}
