import { log } from './log';

/**
 * The map and location service. Start-up hands it the map API key before anything asks for a
 * position; the position calls are added by the pages that need them.
 */
export interface LocationService {
  setApiKey(key: string): void;
  apiKey(): string | null;
}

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
  };
}

let service: LocationService = webLocation();

export function setLocationService(next: LocationService): void {
  service = next;
}

export function locationService(): LocationService {
  return service;
}
