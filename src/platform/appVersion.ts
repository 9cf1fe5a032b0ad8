import { App } from '@capacitor/app';
import { settings } from '../util/settings';
import { isNative } from './flavour';

export interface AppVersion {
  versionName: string;
  buildNumber: string;
}

/** The installed app's version; a web build reports the version it was built with. */
export async function getAppVersion(): Promise<AppVersion> {
  if (isNative) {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  }
  return { versionName: settings.appVersion, buildNumber: settings.appBuild };
}
