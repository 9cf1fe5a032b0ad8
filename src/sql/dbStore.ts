import { get, set } from 'idb-keyval';

/** Where the database file lives between runs: IndexedDB in the browser and the phone's web view. */
export interface DbFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export const indexedDbStore: DbFileStore = {
  async load(name) {
    const value = await get<Uint8Array>(`db:${name}`);
    return value instanceof Uint8Array ? value : undefined;
  },
  async save(name, bytes) {
    await set(`db:${name}`, bytes);
  },
};

export function memoryDbStore(): DbFileStore & { files: Map<string, Uint8Array>; failSaves: boolean } {
  const files = new Map<string, Uint8Array>();
  const store = {
    files,
    failSaves: false,
    load: async (name: string) => files.get(name),
    save: async (name: string, bytes: Uint8Array) => {
      if (store.failSaves) throw new Error('storage is full');
      files.set(name, bytes.slice());
    },
  };
  return store;
}
