/*
 * Exercises the drafts helper on an in-memory store, with sql.js reading the stored bytes back as
 * a real SQLite file. Each test starts with a fresh store, notice list and shared helper; a later
 * `resetForTests` on the same store stands for a restart or a second tab. The cases go from plain
 * reads and writes through failed saves and unreadable files to two helpers writing to one file.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { CREATE_DRAFT_TABLE, DatabaseHelper, UNREADABLE_DRAFTS_MESSAGE } from './DatabaseHelper';
import { DraftBean } from './DraftBean';
import { type DbLock, memoryDbStore } from './dbStore';

let store: ReturnType<typeof memoryDbStore>;
let helper: DatabaseHelper;
let notices: string[];

beforeEach(() => {
  store = memoryDbStore();
  notices = [];
  helper = DatabaseHelper.resetForTests(store, { notify: (m) => notices.push(m) });
});

// The damaged-file tests install a sink that collects log lines; without this it would stay in
// place for later tests.
afterEach(() => setLogSink(null));

const draft = (lsh: string, dealContent: string) =>
  new DraftBean({ lsh, dealTime: '2026-12-21 09:30:00', dealContent, fileArr: '[{"FileName":"a.png"}]' });

/**
 * Opens a separate database from the stored bytes, so a check sees what was really written and not
 * what the helper holds in memory. It throws when the key holds no bytes.
 */
async function storedFile() {
  const SQL = await initSqlJs();
  const bytes = store.files.get('db:wrenstore.db');
  if (!(bytes instanceof Uint8Array)) throw new Error('nothing stored');
  return new SQL.Database(bytes);
}

describe('the drafts database', () => {
  it('creates the table by the exact statement, at version 1, on first use', async () => {
    expect(CREATE_DRAFT_TABLE).toBe(
      'CREATE TABLE draftTable(lsh TEXT PRIMARY KEY, dealTime TEXT, dealResult TEXT, dealResultType TEXT,dealContent TEXT,location TEXT,longitude TEXT,latitude TEXT,imgeUrls TEXT,imgeIds TEXT,fileArr TEXT,delFileArr TEXT)',
    );
    // This read of a missing order is the first use: it alone must create and store the file that
    // `storedFile` opens next.
    expect(await helper.getVideo('none')).toBeNull();
    const db = await storedFile();
    expect(db.exec("SELECT sql FROM sqlite_master WHERE name='draftTable'")[0]?.values[0]?.[0]).toBe(
      CREATE_DRAFT_TABLE,
    );
    expect(db.exec('PRAGMA user_version')[0]?.values[0]?.[0]).toBe(1);
  });

  it('every construction is the one shared helper, and overlapping first uses share one open', async () => {
    expect(new DatabaseHelper()).toBe(helper);
    const [a, b] = await Promise.all([helper.db, new DatabaseHelper().db]);
    expect(a).toBe(b);
  });

  it('insert, update, read and delete by a bound order number, quotes included', async () => {
    const lsh = "GD'2026'001";
    expect(await helper.insertVideo(draft(lsh, '第一次'))).toBe(1);
    // `insertVideo` refuses an order number already in the table, whereas `saveDraft` overwrites
    // the row, as the overlapping saves below show.
    await expect(helper.insertVideo(draft(lsh, 'dup'))).rejects.toThrow(/UNIQUE/);
    expect(await helper.updateNote(draft(lsh, '第二次'))).toBe(1);
    expect((await helper.getVideo(lsh))?.toJosn()).toEqual({ ...draft(lsh, '第二次').toJosn() });
    // The result is the number of rows touched, so an unknown order gives 0 rather than an error.
    expect(await helper.updateNote(draft('other', 'x'))).toBe(0);
    expect(await helper.deleteNote('other')).toBe(0);
    expect(await helper.deleteNote(lsh)).toBe(1);
    expect(await helper.getVideo(lsh)).toBeNull();
  });

  it('two overlapping saves of one order leave one row with the second values', async () => {
    await Promise.all([helper.saveDraft(draft('GD1', 'first')), helper.saveDraft(draft('GD1', 'second'))]);
    const db = await storedFile();
    expect(db.exec("SELECT dealContent FROM draftTable WHERE lsh='GD1'")[0]?.values).toEqual([['second']]);
  });

  it('refuses a draft without an order number by a rejected promise, never a throw', async () => {
    for (const lsh of [null, '']) {
      const bean = new DraftBean({ lsh });
      for (const call of [
        () => helper.saveDraft(bean),
        () => helper.insertVideo(bean),
        () => helper.updateNote(bean),
      ]) {
        // The call and its promise are checked apart: a synchronous throw would bypass a caller
        // that handles only the rejection.
        let result: Promise<unknown> | undefined;
        expect(() => {
          result = call();
        }).not.toThrow();
        await expect(result).rejects.toThrow(/work-order number/);
      }
    }
  });

  it('a write that cannot be stored fails and leaves the last stored state', async () => {
    await helper.saveDraft(draft('GD2', 'kept'));
    store.failSaves = true;
    await expect(helper.saveDraft(draft('GD2', 'lost'))).rejects.toThrow('storage is full');
    await expect(helper.saveDraft(draft('GD3', 'lost'))).rejects.toThrow('storage is full');
    expect((await helper.getVideo('GD2'))?.dealContent).toBe('kept');
    expect(await helper.getVideo('GD3')).toBeNull();
    store.failSaves = false;
    // This save succeeds after two failed ones, so it would also write out their changes if these
    // had stayed in memory; GD2 must still read 'kept'.
    await helper.saveDraft(draft('GD4', 'after'));
    expect((await helper.getVideo('GD2'))?.dealContent).toBe('kept');
  });

  it('reopens what was stored', async () => {
    await helper.saveDraft(draft('GD5', '保存'));
    const again = DatabaseHelper.resetForTests(store);
    expect((await again.getVideo('GD5'))?.dealContent).toBe('保存');
  });
});

/**
 * `edit` runs after the table, one row and version 1 are in place, so a case built with it differs
 * from a good file in that one change.
 */
async function validFile(edit?: (db: import('sql.js').Database) => void): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(CREATE_DRAFT_TABLE);
  db.run("INSERT INTO draftTable (lsh, dealContent) VALUES ('OLD1', '旧草稿')");
  db.run('PRAGMA user_version = 1');
  edit?.(db);
  return db.export();
}

describe('a drafts file that cannot be opened', () => {
  // Each value is built by a function because `validFile` is asynchronous and the table is read
  // before the tests run. The cases cover bytes that are not SQLite, values that are no file at
  // all, and readable databases with the wrong version or columns.
  const damages: [string, () => Promise<unknown>][] = [
    ['junk bytes', async () => new Uint8Array(4096).map((_, i) => (i * 37) % 251)],
    ['a truncated file', async () => (await validFile()).slice(0, 5000)],
    [
      'a flipped header',
      async () => {
        const bytes = await validFile();
        // Flips every bit of the first byte: the 'S' (0x53) that opens SQLite's header text
        // becomes 0xac, so the file is no longer recognised.
        bytes[0] ^= 0xff;
        return bytes;
      },
    ],
    ['a string', async () => 'SQLite format 3'],
    ['an empty value', async () => new Uint8Array(0)],
    ['a wrong schema', async () => validFile((db) => db.run('PRAGMA user_version = 7'))],
    ['a wrong table', async () => validFile((db) => db.run('ALTER TABLE draftTable RENAME COLUMN imgeUrls TO urls'))],
  ];

  it.each(damages)('%s is kept aside and an empty working store takes its place', async (_name, damaged) => {
    const logged: string[] = [];
    setLogSink((_level, line) => logged.push(line));
    const value = await damaged();
    store.files.set('db:wrenstore.db', value);
    await helper.saveDraft(draft('GD9', '新草稿'));
    expect((await helper.getVideo('GD9'))?.dealContent).toBe('新草稿');
    expect(await helper.getVideo('OLD1')).toBeNull();
    // Exactly one copy is set aside, holding the very value that was found, so the old drafts are
    // not lost.
    const aside = [...store.files].filter(([k]) => k.startsWith('db:wrenstore.db:unreadable:'));
    expect(aside).toEqual([[expect.any(String), value]]);
    expect(notices).toEqual([UNREADABLE_DRAFTS_MESSAGE]);
    // Drafts hold users' text, which must not reach the log even when the file's rows can still be
    // read.
    expect(logged.join('\n')).not.toContain('旧草稿');
    expect((await storedFile()).exec('PRAGMA user_version')[0]?.values[0]?.[0]).toBe(1);
    // A second start finds the replacement file in order, so the notice count stays at one.
    const again = DatabaseHelper.resetForTests(store, { notify: (m) => notices.push(m) });
    expect((await again.getVideo('GD9'))?.dealContent).toBe('新草稿');
    expect(notices).toHaveLength(1);
  });

  it('a good file is opened as it is, without a notice', async () => {
    store.files.set('db:wrenstore.db', await validFile());
    expect((await helper.getVideo('OLD1'))?.dealContent).toBe('旧草稿');
    expect(notices).toEqual([]);
  });
});

/** One lock for the helpers of a test, like the browser's across tabs. */
function sharedLock(): DbLock {
  // `tail` settles when the latest task ends, and each new task starts after it. The caller gets
  // `run` with its failure intact, while `tail` swallows it; otherwise one rejected task would
  // keep all later ones from running.
  let tail: Promise<unknown> = Promise.resolve();
  return (_name, task) => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

describe('two tabs on one stored file', () => {
  it('every acknowledged save of either tab survives a burst', async () => {
    const lock = sharedLock();
    const tabA = DatabaseHelper.resetForTests(store, { lock });
    const tabB = DatabaseHelper.resetForTests(store, { lock });
    // Both helpers open the file before the burst, so each starts from the empty table. A save
    // that wrote back such an early copy would erase the other tab's rows; ten saves from each
    // must leave 20.
    await Promise.all([tabA.getVideo('x'), tabB.getVideo('x')]);
    const saves: Promise<void>[] = [];
    for (let i = 0; i < 10; i++) {
      saves.push(tabA.saveDraft(draft(`A${i}`, `a${i}`)), tabB.saveDraft(draft(`B${i}`, `b${i}`)));
    }
    await Promise.all(saves);
    const db = await storedFile();
    expect(db.exec('SELECT count(*) FROM draftTable')[0]?.values[0]?.[0]).toBe(20);
    // Each tab must see the other's latest change, so a read cannot rely on what that tab loaded
    // earlier.
    expect((await tabA.getVideo('B7'))?.dealContent).toBe('b7');
    await tabB.deleteNote('A3');
    expect(await tabA.getVideo('A3')).toBeNull();
  });
});
