import { Geolocation } from '@capacitor/geolocation';
import { flavour } from './flavour';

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
  isAndroid: () => flavour === 'android',
};
