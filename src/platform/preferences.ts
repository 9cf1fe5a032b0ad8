import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

/**
 * The key-value preferences store (texts, booleans, integers). Capacitor keeps only texts, so
 * booleans and integers are written as their JSON text and read back strictly.
 */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

// On the web the plugin's own web code comes with the app: fetched on first use, it would hold up the first read,
// which decides the first page.
const CapPreferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

const capacitorBackend: PreferencesBackend = {
  async get(key) {
    return (await CapPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
  async remove(key) {
    await CapPreferences.remove({ key });
  },
  async clear() {
    await CapPreferences.clear();
  },
  async keys() {
    return (await CapPreferences.keys()).keys;
  },
};

export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend {
  const map = new Map(Object.entries(initial));
  return {
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => {
      map.set(key, value);
    },
    remove: async (key) => {
      map.delete(key);
    },
    clear: async () => {
      map.clear();
    },
    keys: async () => [...map.keys()],
  };
}

let backend: PreferencesBackend = typeof localStorage === 'undefined' ? memoryPreferences() : capacitorBackend;

export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
}

export const preferences = {
  getString: (key: string): Promise<string | null> => backend.get(key),
  setString: (key: string, value: string): Promise<void> => backend.set(key, value),
  async getBool(key: string): Promise<boolean | null> {
    const raw = await backend.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  },
  setBool: (key: string, value: boolean): Promise<void> => backend.set(key, value ? 'true' : 'false'),
  async getInt(key: string): Promise<number | null> {
    const raw = await backend.get(key);
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : null;
  },
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`preference ${key} takes an integer`);
    await backend.set(key, String(value));
  },
  remove: (key: string): Promise<void> => backend.remove(key),
  clear: (): Promise<void> => backend.clear(),
  keys: (): Promise<string[]> => backend.keys(),
};

/** Preference names, exactly as stored: renaming one would lose what is kept under it. */
export const PrefKeys = {
  baseUrl: 'baseurl',
  loginKey: 'key',
  username: 'username',
  agreement: 'agreement',
  postId: 'postid',
} as const;
