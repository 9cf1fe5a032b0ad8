import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { CREATE_DRAFT_TABLE, DatabaseHelper } from './DatabaseHelper';
import { DraftBean } from './DraftBean';
import { memoryDbStore } from './dbStore';

let store: ReturnType<typeof memoryDbStore>;
let helper: DatabaseHelper;

beforeEach(() => {
  store = memoryDbStore();
  helper = DatabaseHelper.resetForTests(store);
});

const draft = (lsh: string, dealContent: string) =>
  new DraftBean({ lsh, dealTime: '2026-12-21 09:30:00', dealContent, fileArr: '[{"FileName":"a.png"}]' });

async function storedFile() {
  const SQL = await initSqlJs();
  const bytes = store.files.get('wrenstore.db');
  if (!bytes) throw new Error('nothing stored');
  return new SQL.Database(bytes);
}

describe('the drafts database', () => {
  it('creates the table by the exact statement, at version 1, on first use', async () => {
    expect(CREATE_DRAFT_TABLE).toBe(
      'CREATE TABLE draftTable(lsh TEXT PRIMARY KEY, dealTime TEXT, dealResult TEXT, dealResultType TEXT,dealContent TEXT,location TEXT,longitude TEXT,latitude TEXT,imgeUrls TEXT,imgeIds TEXT,fileArr TEXT,delFileArr TEXT)',
    );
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
    await expect(helper.insertVideo(draft(lsh, 'dup'))).rejects.toThrow(/UNIQUE/);
    expect(await helper.updateNote(draft(lsh, '第二次'))).toBe(1);
    expect((await helper.getVideo(lsh))?.toJosn()).toEqual({ ...draft(lsh, '第二次').toJosn() });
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

  it('refuses a draft without an order number', async () => {
    for (const lsh of [null, '']) {
      expect(() => helper.saveDraft(new DraftBean({ lsh }))).toThrow(/work-order number/);
      expect(() => helper.insertVideo(new DraftBean({ lsh }))).toThrow(/work-order number/);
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
    await helper.saveDraft(draft('GD4', 'after'));
    expect((await helper.getVideo('GD2'))?.dealContent).toBe('kept');
  });

  it('reopens what was stored', async () => {
    await helper.saveDraft(draft('GD5', '保存'));
    const again = DatabaseHelper.resetForTests(store);
    expect((await again.getVideo('GD5'))?.dealContent).toBe('保存');
  });
});
