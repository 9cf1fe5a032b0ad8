import type { Database, SqlJsStatic } from 'sql.js';
import { errorText, log } from '../platform/log';
import { settings } from '../util/settings';
import { DRAFT_COLUMNS, DraftBean } from './DraftBean';
import { type DbFileStore, type DbLock, indexedDbStore, type StoredDb, webLock } from './dbStore';

const DB_NAME = 'wrenstore.db';
const DB_VERSION = 1;
const TABLE = 'draftTable';

function createStatement(): string {
  const cols = DRAFT_COLUMNS.map((c, i) => {
    if (i === 0) return `${c} TEXT PRIMARY KEY, `;
    if (i <= 2) return `${c} TEXT, `;
    if (i === DRAFT_COLUMNS.length - 1) return `${c} TEXT)`;
    return `${c} TEXT,`;
  });
  return `CREATE TABLE ${TABLE}(${cols.join('')}`;
}

export const CREATE_DRAFT_TABLE = createStatement();

async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  if (settings.mode === 'test') return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
  return initSqlJs({ locateFile: () => wasmUrl });
}

function requireLsh(bean: DraftBean): string {
  if (!bean.lsh) throw new Error('a draft needs its work-order number');
  return bean.lsh;
}

/** Shown once when the stored drafts could not be read and an empty drafts box took their place. */
export const UNREADABLE_DRAFTS_MESSAGE = '本机草稿箱已损坏，原有草稿无法读取，已新建草稿箱';

function showNotice(message: string): void {
  import('../util/toast')
    .then(({ showToast }) => showToast(message, 'center'))
    .catch((e: unknown) => log.error('could not show the drafts notice', errorText(e)));
}

function newRevision(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** Why a stored value is not a drafts database this version can use; null when it is one. */
function unusableReason(database: Database): string | null {
  const version = database.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  if (version !== DB_VERSION) return `schema version ${String(version)}`;
  const check = database.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
  if (check !== 'ok') return 'integrity check failed';
  const columns = (database.exec(`PRAGMA table_info(${TABLE})`)[0]?.values ?? []).map((row) => row[1]);
  if (columns.join() !== DRAFT_COLUMNS.join()) return 'unexpected table layout';
  return null;
}

export interface DatabaseHelperDeps {
  store: DbFileStore;
  lock?: DbLock;
  notify?: (message: string) => void;
}

/**
 * The drafts database: one table keyed by the work-order number. Operations run one after another;
 * a write resolves only once the file is stored, and a write that cannot be stored is undone.
 * Writes hold a lock shared by every tab and start again from the stored file when another tab has
 * changed it, so no tab's acknowledged save is overwritten by another's older copy.
 *
 * The handling form saves with `saveDraft`: a `getVideo` followed by `insertVideo` races when two
 * saves of one order overlap (both find nothing, the second insert fails).
 */
export class DatabaseHelper {
  private static instance: DatabaseHelper | null = null;
  private opening: Promise<Database> | null = null;
  private handle: Database | null = null;
  private sql: SqlJsStatic | null = null;
  private lastStored: Uint8Array | null = null;
  /** the stored revision that `handle` matches */
  private revision: string | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  readonly table = TABLE;
  readonly columns = DRAFT_COLUMNS;

  private store: DbFileStore = indexedDbStore;
  private lock: DbLock = webLock;
  private notify: (message: string) => void = showNotice;

  /** Every construction hands back the one shared helper. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the drafts helper is one shared instance by design
    if (DatabaseHelper.instance) return DatabaseHelper.instance;
    DatabaseHelper.instance = this;
  }

  /** Tests start from a store of their own. */
  static resetForTests(store: DbFileStore, deps: Omit<DatabaseHelperDeps, 'store'> = {}): DatabaseHelper {
    DatabaseHelper.instance = null;
    const helper = new DatabaseHelper();
    helper.store = store;
    if (deps.lock) helper.lock = deps.lock;
    if (deps.notify) helper.notify = deps.notify;
    return helper;
  }

  get db(): Promise<Database> {
    this.opening ??= this.initDb().catch((e: unknown) => {
      this.opening = null;
      throw e;
    });
    return this.opening;
  }

  async initDb(): Promise<Database> {
    this.sql ??= await loadSqlJs();
    const sql = this.sql;
    const database = await this.lock(DB_NAME, async () => this.openStored(sql, await this.store.load(DB_NAME)));
    this.handle = database;
    return database;
  }

  _onCreate(database: Database, version: number): void {
    database.run(CREATE_DRAFT_TABLE);
    database.run(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  /** Opens what is stored; an unreadable file is kept aside and an empty database takes its place. */
  private async openStored(sql: SqlJsStatic, stored: StoredDb): Promise<Database> {
    if (stored.file === undefined) return this.createStored(sql);
    let reason: string;
    let database: Database | null = null;
    try {
      if (!(stored.file instanceof Uint8Array) || stored.file.length === 0) throw new Error('not a database file');
      database = new sql.Database(stored.file);
      const unusable = unusableReason(database);
      if (unusable === null) {
        this.lastStored = stored.file;
        this.revision = stored.revision;
        return database;
      }
      reason = unusable;
    } catch (e) {
      reason = errorText(e);
    }
    database?.close();
    const keptAs = await this.store.keepAside(DB_NAME, stored.file);
    log.warn('drafts file unreadable, kept aside; starting an empty one', { reason, keptAs });
    const fresh = await this.createStored(sql);
    this.notify(UNREADABLE_DRAFTS_MESSAGE);
    return fresh;
  }

  private async createStored(sql: SqlJsStatic): Promise<Database> {
    const database = new sql.Database();
    this._onCreate(database, DB_VERSION);
    const bytes = database.export();
    const revision = newRevision();
    await this.store.save(DB_NAME, bytes, revision);
    this.lastStored = bytes;
    this.revision = revision;
    return database;
  }

  /** The open database, reopened from the store first when another tab has saved since. */
  private async current(): Promise<Database> {
    const database = await this.db;
    const revision = await this.store.revision(DB_NAME);
    if (revision === this.revision && this.handle) return this.handle;
    if (!this.sql) return database;
    const reopened = await this.openStored(this.sql, await this.store.load(DB_NAME));
    this.replaceHandle(reopened);
    return reopened;
  }

  private replaceHandle(next: Database): void {
    if (this.handle !== next) this.handle?.close();
    this.handle = next;
    this.opening = Promise.resolve(next);
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private read<T>(op: (db: Database) => T): Promise<T> {
    return this.serial(async () => op(await this.current()));
  }

  /** Runs a write under the tabs' lock, then stores the file; when storing fails, the last stored state comes back. */
  private write<T>(op: (db: Database) => T): Promise<T> {
    return this.serial(async () => {
      await this.db;
      return this.lock(DB_NAME, async () => {
        const db = await this.current();
        const result = op(db);
        const bytes = db.export();
        const revision = newRevision();
        try {
          await this.store.save(DB_NAME, bytes, revision);
          this.lastStored = bytes;
          this.revision = revision;
        } catch (e) {
          this.restoreLastStored();
          throw e;
        }
        return result;
      });
    });
  }

  private restoreLastStored(): void {
    if (!this.sql) return;
    const restored = this.lastStored ? new this.sql.Database(this.lastStored) : new this.sql.Database();
    if (!this.lastStored) this._onCreate(restored, DB_VERSION);
    this.replaceHandle(restored);
  }

  private static values(bean: DraftBean): (string | null)[] {
    const row = bean.toJosn();
    return DRAFT_COLUMNS.map((c) => row[c]);
  }

  private static insert(db: Database, bean: DraftBean): number {
    db.run(`INSERT INTO ${TABLE} (${DRAFT_COLUMNS.join(', ')}) VALUES (${DRAFT_COLUMNS.map(() => '?').join(', ')})`, [
      ...DatabaseHelper.values(bean),
    ]);
    return Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
  }

  private static update(db: Database, bean: DraftBean, lsh: string): number {
    const sets = DRAFT_COLUMNS.map((c) => `${c} = ?`).join(', ');
    db.run(`UPDATE ${TABLE} SET ${sets} WHERE lsh = ?`, [...DatabaseHelper.values(bean), lsh]);
    return db.getRowsModified();
  }

  private static select(db: Database, lsh: string): DraftBean | null {
    const stmt = db.prepare(`SELECT ${DRAFT_COLUMNS.join(', ')} FROM ${TABLE} WHERE lsh = ?`);
    try {
      stmt.bind([lsh]);
      return stmt.step() ? DraftBean.fromSql(stmt.getAsObject()) : null;
    } finally {
      stmt.free();
    }
  }

  async insertVideo(bean: DraftBean): Promise<number> {
    requireLsh(bean);
    return this.write((db) => DatabaseHelper.insert(db, bean));
  }

  async updateNote(bean: DraftBean): Promise<number> {
    const lsh = requireLsh(bean);
    return this.write((db) => DatabaseHelper.update(db, bean, lsh));
  }

  /** Inserts or updates in one step, so two overlapping saves of one order cannot collide. */
  async saveDraft(bean: DraftBean): Promise<void> {
    const lsh = requireLsh(bean);
    return this.write((db) => {
      if (DatabaseHelper.update(db, bean, lsh) === 0) DatabaseHelper.insert(db, bean);
    });
  }

  async deleteNote(lsh: string): Promise<number> {
    return this.write((db) => {
      db.run(`DELETE FROM ${TABLE} WHERE lsh = ?`, [lsh]);
      return db.getRowsModified();
    });
  }

  async getVideo(lsh: string): Promise<DraftBean | null> {
    return this.read((db) => DatabaseHelper.select(db, lsh));
  }
}
