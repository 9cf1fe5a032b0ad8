import { Geolocation } from '@capacitor/geolocation';
import { getJson } from '../net/request';
import { settings } from '../util/settings';
import { flavour } from './flavour';
import { type LatLng, wgs84ToGcj02 } from './gcj02';
import { errorText, log } from './log';

/**
 * The map and location service. Start-up hands it the map API key before anything asks for a
 * position; a page starts it, asks for single positions and shuts it down when it goes.
 */
export interface LocationService {
  setApiKey(key: string): void;
  apiKey(): string | null;
  /** starts the service with a fresh set of options; not waited for */
  startLocation(options: LocationOptions): void;
  /** one position with its address; null when the service had none */
  getLocation(): Promise<PositionRecord | null>;
  /** shuts the service down; not waited for */
  stopLocation(): void;
}

/** What the app reads of a position. `formattedAddress` is null when no address was found. */
export interface PositionRecord {
  latitude: number;
  longitude: number;
  formattedAddress: string | null;
}

/** The options handed to the service at each start (Android's and iOS's groups, both set by the caller). */
export type LocationOptions = Readonly<Record<string, string | number | boolean>>;

/** The position was refused (no permission); a request that merely found no fix answers null instead. */
export class LocationDeniedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationDeniedError';
  }
}

const KEY_FORM = /^[0-9a-f]{32}$/;
export const GEOCODER_TIMEOUT_MS = 5000;

/** What the device's position source is asked for: the browser's and Capacitor's own option names. */
export interface FixOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

const num = (options: LocationOptions, name: string, fallback: number): number => {
  const v = options[name];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
};

/** Android reads its own group of options, every other phone the iOS group. */
export function fixOptionsFor(options: LocationOptions, platform: 'android' | 'ios'): FixOptions {
  if (platform === 'android') {
    return {
      enableHighAccuracy: options.locationMode === 'Hight_Accuracy',
      timeout: num(options, 'httpTimeOut', 10_000),
      // a cached fix is fine when it is no older than one update interval
      maximumAge: options.locationCacheEnable === true ? num(options, 'interval', 2000) : 0,
    };
  }
  return {
    enableHighAccuracy: options.desiredAccuracy === 'kCLLocationAccuracyBest',
    timeout: num(options, 'locationTimeout', 5) * 1000,
    maximumAge: 0,
  };
}

/** A position source: a fix in WGS-84, or null when none could be had in time. */
export type FixSource = (options: FixOptions) => Promise<LatLng | null>;

/** A reverse geocoder: the address of a GCJ-02 point, or null. */
export type Geocoder = (point: LatLng, apiKey: string) => Promise<string | null>;

interface PositionError {
  code?: unknown;
  message?: unknown;
}

/** Permission refusals end the request with an error; a time-out or no signal is only "no position this time". */
function isDenied(e: unknown): boolean {
  const err = (typeof e === 'object' && e !== null ? e : {}) as PositionError;
  if (err.code === 1) return true;
  return typeof err.message === 'string' && /denied|permission/i.test(err.message);
}

export const capacitorFix: FixSource = async (options) => {
  try {
    const { coords } = await Geolocation.getCurrentPosition(options);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (e) {
    if (isDenied(e)) throw new LocationDeniedError(errorText((e as PositionError).message ?? e));
    log.warn('no position fix', { code: (e as PositionError).code ?? null, message: errorText(e) });
    return null;
  }
};

/** Six decimals are ten centimetres: as much as the service reads. */
const coordinate = (v: number) => v.toFixed(6);

/** The map service's web "regeo" call at `url`; any failure, or no answer within five seconds, gives no address. */
export function webGeocoder(url: string, timeoutMs = GEOCODER_TIMEOUT_MS): Geocoder {
  return async (point, apiKey) => {
    if (!url) return null;
    const query = new URL(url);
    query.searchParams.set('key', apiKey);
    query.searchParams.set('location', `${coordinate(point.longitude)},${coordinate(point.latitude)}`);
    query.searchParams.set('output', 'JSON');
    try {
      const answer = await getJson(query.href, { timeoutMs });
      if (answer.status !== '1') return null;
      const regeocode = answer.regeocode;
      if (typeof regeocode !== 'object' || regeocode === null || Array.isArray(regeocode)) return null;
      // the service writes an empty list, not a text, where it knows no address
      const address = regeocode.formatted_address;
      return typeof address === 'string' ? address : null;
    } catch (e) {
      log.warn('the reverse geocoder gave no address', errorText(e));
      return null;
    }
  };
}

export function deviceLocation(
  fix: FixSource = capacitorFix,
  geocode: Geocoder = webGeocoder(settings.geocoderUrl),
  platform: 'android' | 'ios' = flavour,
): LocationService {
  let key: string | null = null;
  let options: LocationOptions = {};
  return {
    setApiKey(next) {
      // the key itself is a deployment secret of sorts: say only whether it looks right
      if (!KEY_FORM.test(next)) log.warn('the map API key is not 32 lowercase hexadecimal characters');
      key = next;
    },
    apiKey: () => key,
    startLocation(next) {
      options = next;
    },
    async getLocation() {
      const position = await fix(fixOptionsFor(options, platform));
      if (position === null) return null;
      // the map service, its addresses and the server's stored positions all use GCJ-02
      const point = wgs84ToGcj02(position);
      const formattedAddress = await geocode(point, key ?? '');
      return { latitude: point.latitude, longitude: point.longitude, formattedAddress };
    },
    stopLocation() {
      options = {};
    },
  };
}

/** The service of a browser build, before start-up sets anything else. */
export function webLocation(): LocationService {
  return deviceLocation();
}

let service: LocationService = webLocation();

export function setLocationService(next: LocationService): void {
  service = next;
}

export function locationService(): LocationService {
  return service;
}
