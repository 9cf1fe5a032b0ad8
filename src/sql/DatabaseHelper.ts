import type { Database, SqlJsStatic } from 'sql.js';
import { settings } from '../util/settings';
import { DRAFT_COLUMNS, DraftBean } from './DraftBean';
import { type DbFileStore, indexedDbStore } from './dbStore';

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

/**
 * The drafts database: one table keyed by the work-order number. Operations run one after another;
 * a write resolves only once the file is stored, and a write that cannot be stored is undone.
 */
export class DatabaseHelper {
  private static instance: DatabaseHelper | null = null;
  private opening: Promise<Database> | null = null;
  private handle: Database | null = null;
  private sql: SqlJsStatic | null = null;
  private lastStored: Uint8Array | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  readonly table = TABLE;
  readonly columns = DRAFT_COLUMNS;

  private store: DbFileStore = indexedDbStore;

  /** Every construction hands back the one shared helper. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the drafts helper is one shared instance by design
    if (DatabaseHelper.instance) return DatabaseHelper.instance;
    DatabaseHelper.instance = this;
  }

  /** Tests start from a store of their own. */
  static resetForTests(store: DbFileStore): DatabaseHelper {
    DatabaseHelper.instance = null;
    const helper = new DatabaseHelper();
    helper.store = store;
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
    const stored = await this.store.load(DB_NAME);
    const database = stored ? new this.sql.Database(stored) : new this.sql.Database();
    const version = Number(database.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    if (version === 0) {
      this._onCreate(database, DB_VERSION);
      const bytes = database.export();
      await this.store.save(DB_NAME, bytes);
      this.lastStored = bytes;
    } else {
      this.lastStored = stored ?? null;
    }
    this.handle = database;
    return database;
  }

  _onCreate(database: Database, version: number): void {
    database.run(CREATE_DRAFT_TABLE);
    database.run(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  private serial<T>(op: (db: Database) => Promise<T> | T): Promise<T> {
    const next = this.queue.then(async () => op(await this.db));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Runs a write, then stores the file; when storing fails, the last stored state comes back. */
  private write<T>(op: (db: Database) => T): Promise<T> {
    return this.serial(async (db) => {
      const result = op(db);
      const bytes = db.export();
      try {
        await this.store.save(DB_NAME, bytes);
        this.lastStored = bytes;
      } catch (e) {
        this.restoreLastStored();
        throw e;
      }
      return result;
    });
  }

  private restoreLastStored(): void {
    if (!this.sql) return;
    this.handle?.close();
    const restored = this.lastStored ? new this.sql.Database(this.lastStored) : new this.sql.Database();
    if (!this.lastStored) this._onCreate(restored, DB_VERSION);
    this.handle = restored;
    this.opening = Promise.resolve(restored);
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

  insertVideo(bean: DraftBean): Promise<number> {
    requireLsh(bean);
    return this.write((db) => DatabaseHelper.insert(db, bean));
  }

  updateNote(bean: DraftBean): Promise<number> {
    const lsh = requireLsh(bean);
    return this.write((db) => DatabaseHelper.update(db, bean, lsh));
  }

  /** Inserts or updates in one step, so two overlapping saves of one order cannot collide. */
  saveDraft(bean: DraftBean): Promise<void> {
    const lsh = requireLsh(bean);
    return this.write((db) => {
      if (DatabaseHelper.update(db, bean, lsh) === 0) DatabaseHelper.insert(db, bean);
    });
  }

  deleteNote(lsh: string): Promise<number> {
    return this.write((db) => {
      db.run(`DELETE FROM ${TABLE} WHERE lsh = ?`, [lsh]);
      return db.getRowsModified();
    });
  }

  getVideo(lsh: string): Promise<DraftBean | null> {
    return this.serial((db) => DatabaseHelper.select(db, lsh));
  }
}
