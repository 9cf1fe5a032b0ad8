import { log } from './log';

/**
 * The map and location service. Start-up hands it the map API key before anything asks for a
 * position; the position calls are added by the pages that need them.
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

const KEY_FORM = /^[0-9a-f]{32}$/;

export function webLocation(): LocationService {
  let key: string | null = null;
  return {
    setApiKey(next) {
      // the key itself is a deployment secret of sorts: say only whether it looks right
      if (!KEY_FORM.test(next)) log.warn('the map API key is not 32 lowercase hexadecimal characters');
      key = next;
    },
    apiKey: () => key,
    // the position calls are written with the handling form's position component
    startLocation() {},
    getLocation: async () => null,
    stopLocation() {},
  };
}

let service: LocationService = webLocation();

export function setLocationService(next: LocationService): void {
  service = next;
}

export function locationService(): LocationService {
  return service;
}
