/**
 * Every deployment setting, read once from the build's environment.
 * Nothing else in the app reads import.meta.env. Each setting is read by its full name, so that the
 * build inlines only these and no other variable of the build's environment reaches the bundle.
 */
export type PlatformFlavour = 'android' | 'ios';

export interface Settings {
  serverHost: string;
  serverScheme: 'http' | 'https';
  aesKey: string;
  aesIv: string;
  amapKey: string;
  storePageUrl: string;
  storeLookupUrl: string;
  platform: PlatformFlavour;
  /** the map service's reverse geocoder; empty when the build has none, and positions then carry no address */
  geocoderUrl: string;
  /** whether a production build writes request and answer bodies to its log (development builds always do) */
  logBodies: boolean;
  /** the version name and build number of a web build */
  appVersion: string;
  appBuild: string;
  /** the build's mode ('test' under Vitest) */
  mode: string;
}

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`missing setting ${name}`);
  return value;
}

function readSettings(): Settings {
  const scheme = import.meta.env.VITE_SERVER_SCHEME === 'https' ? 'https' : 'http';
  const platform = import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android';
  const aesKey = required('VITE_AES_KEY', import.meta.env.VITE_AES_KEY);
  const aesIv = required('VITE_AES_IV', import.meta.env.VITE_AES_IV);
  if (aesKey.length !== 32) throw new Error('VITE_AES_KEY must have 32 characters');
  if (!/^\d{16}$/.test(aesIv)) throw new Error('VITE_AES_IV must be 16 digits');
  return {
    serverHost: required('VITE_SERVER_HOST', import.meta.env.VITE_SERVER_HOST),
    serverScheme: scheme,
    aesKey,
    aesIv,
    amapKey: import.meta.env.VITE_AMAP_KEY ?? '',
    storePageUrl: import.meta.env.VITE_STORE_PAGE_URL ?? '',
    storeLookupUrl: import.meta.env.VITE_STORE_LOOKUP_URL ?? '',
    platform,
    geocoderUrl: import.meta.env.VITE_GEOCODER_URL ?? '',
    logBodies: import.meta.env.VITE_LOG_BODIES === 'true',
    appVersion: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
    appBuild: import.meta.env.VITE_APP_BUILD ?? '1',
    mode: import.meta.env.MODE,
  };
}

export const settings: Settings = readSettings();
