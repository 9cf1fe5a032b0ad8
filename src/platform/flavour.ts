import { Capacitor } from '@capacitor/core';
import { type PlatformFlavour, settings } from '../util/settings';

function resolveFlavour(): PlatformFlavour {
  const native = Capacitor.getPlatform();
  if (native === 'ios' || native === 'android') return native;
  return settings.platform;
}

/** Which phone's behaviour the app follows: the native platform on a phone, the build setting on the web. */
export const flavour: PlatformFlavour = resolveFlavour();
export const isIos = flavour === 'ios';
export const isNative = Capacitor.isNativePlatform();
