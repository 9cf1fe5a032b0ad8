import { get, getMany, set, setMany } from 'idb-keyval';

/** What is stored under a database's name: the file as it was saved (or anything else), and its revision. */
export interface StoredDb {
  /** undefined when nothing is stored; a damaged store may hold any value */
  file: unknown;
  /** changes with every save, so another tab's write is noticed; null before the first save */
  revision: string | null;
}

/** Where the database file lives between runs: IndexedDB in the browser and the phone's web view. */
export interface DbFileStore {
  load(name: string): Promise<StoredDb>;
  revision(name: string): Promise<string | null>;
  /** Stores the file and its new revision together. */
  save(name: string, bytes: Uint8Array, revision: string): Promise<void>;
  /** Keeps a value that could not be opened under a key of its own; returns that key. */
  keepAside(name: string, value: unknown): Promise<string>;
}

const fileKey = (name: string) => `db:${name}`;
const revisionKey = (name: string) => `db:${name}:revision`;
const asideKey = (name: string) => `db:${name}:unreadable:${Date.now()}`;
const revisionOf = (value: unknown) => (typeof value === 'string' ? value : null);

export const indexedDbStore: DbFileStore = {
  async load(name) {
    const [file, revision] = await getMany([fileKey(name), revisionKey(name)]);
    return { file, revision: revisionOf(revision) };
  },
  async revision(name) {
    return revisionOf(await get(revisionKey(name)));
  },
  async save(name, bytes, revision) {
    await setMany([
      [fileKey(name), bytes],
      [revisionKey(name), revision],
    ]);
  },
  async keepAside(name, value) {
    const key = asideKey(name);
    await set(key, value);
    return key;
  },
};

export function memoryDbStore(): DbFileStore & { files: Map<string, unknown>; failSaves: boolean } {
  const files = new Map<string, unknown>();
  const store = {
    files,
    failSaves: false,
    load: async (name: string) => ({
      file: files.get(fileKey(name)),
      revision: revisionOf(files.get(revisionKey(name))),
    }),
    revision: async (name: string) => revisionOf(files.get(revisionKey(name))),
    save: async (name: string, bytes: Uint8Array, revision: string) => {
      if (store.failSaves) throw new Error('storage is full');
      files.set(fileKey(name), bytes.slice());
      files.set(revisionKey(name), revision);
    },
    keepAside: async (name: string, value: unknown) => {
      const key = asideKey(name);
      files.set(key, value);
      return key;
    },
  };
  return store;
}

/** Runs `task` while no other tab of the app writes the same database. */
export type DbLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/**
 * The Web Locks API where the browser has it (secure contexts, which include loopback addresses);
 * without it a tab serialises only its own writes.
 */
export const webLock: DbLock = (name, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return task();
  return locks.request(`db:${name}`, { mode: 'exclusive' }, task);
};
