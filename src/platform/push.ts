import type { JsonObject } from '../net/json';

/**
 * The push service: privacy consent, the device's registration id, the alias that lets the server
 * address a user, restart and stop, and the iOS-only production mode, notification style and badge.
 * Answers come back as maps whose "res" holds the result and "error" a failure text.
 */
export interface PushService {
  setPrivacyConsent(granted: boolean): Promise<void>;
  registrationId(): Promise<JsonObject>;
  setAlias(alias: string): Promise<JsonObject>;
  restart(): Promise<void>;
  stop(): Promise<void>;
  setIosProduction(production: boolean): Promise<void>;
  applyCustomNotificationStyle(): Promise<void>;
  clearBadge(): Promise<void>;
}

/** What the web implementation has been told, for tests and for the browser build. */
export interface WebPushState {
  consent: boolean | null;
  alias: string | null;
  running: boolean;
  iosProduction: boolean | null;
  customStyle: boolean;
  badgeCleared: number;
}

/**
 * A browser has no push channel of the app's own: this keeps what it was told and answers like a
 * device that has no registration id yet.
 */
export function webPush(): PushService & { state: WebPushState } {
  const state: WebPushState = {
    consent: null,
    alias: null,
    running: true,
    iosProduction: null,
    customStyle: false,
    badgeCleared: 0,
  };
  return {
    state,
    async setPrivacyConsent(granted) {
      state.consent = granted;
    },
    async registrationId() {
      return { res: '' };
    },
    async setAlias(alias) {
      if (state.consent !== true) return { res: '', error: 'privacy consent not given' };
      state.alias = alias;
      return { res: alias, error: '' };
    },
    async restart() {
      state.running = true;
    },
    async stop() {
      state.running = false;
    },
    async setIosProduction(production) {
      state.iosProduction = production;
    },
    async applyCustomNotificationStyle() {
      state.customStyle = true;
    },
    async clearBadge() {
      state.badgeCleared += 1;
    },
  };
}

let service: PushService = webPush();

export function setPushService(next: PushService): void {
  service = next;
}

/** The app's push service; read it at call time so tests can swap it. */
export function push(): PushService {
  return service;
}
