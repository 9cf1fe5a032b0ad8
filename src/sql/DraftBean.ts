/**
 * Defines the draft table's columns and the object that carries one row between callers and SQL.
 * DatabaseHelper builds its CREATE, INSERT, UPDATE and SELECT statements from this list, and the
 * first entry becomes the primary key. It also compares the list, in order, with the stored table,
 * so renaming or moving an entry makes an existing drafts file count as unusable.
 */
export const DRAFT_COLUMNS = [
  'lsh',
  'dealTime',
  'dealResult',
  'dealResultType',
  'dealContent',
  'location',
  'longitude',
  'latitude',
  'imgeUrls',
  'imgeIds',
  'fileArr',
  'delFileArr',
] as const;

export type DraftColumn = (typeof DRAFT_COLUMNS)[number];
export type DraftRow = Record<DraftColumn, string | null>;
type SqlValue = string | number | Uint8Array | null;

/** One saved, unsent handling form, keyed by its work-order number. */
export class DraftBean implements DraftRow {
  lsh: string | null = null;
  dealTime: string | null = null;
  dealResult: string | null = null;
  dealResultType: string | null = null;
  dealContent: string | null = null;
  location: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  imgeUrls: string | null = null;
  imgeIds: string | null = null;
  fileArr: string | null = null;
  delFileArr: string | null = null;

  constructor(values: Partial<DraftRow> = {}) {
    // Only null and undefined become null here; an empty string is kept as it is.
    for (const c of DRAFT_COLUMNS) this[c] = values[c] ?? null;
  }

  /** The twelve columns in table order. */
  toJosn(): DraftRow {
    const row = {} as DraftRow;
    for (const c of DRAFT_COLUMNS) row[c] = this[c];
    return row;
  }

  static fromSql(row: Partial<Record<string, SqlValue>>): DraftBean {
    const bean = new DraftBean();
    for (const c of DRAFT_COLUMNS) {
      const v = row[c];
      // Numbers become their decimal text, so 12.5 is read back as "12.5", and bytes are decoded
      // as UTF-8. A column absent from the row gives null.
      bean[c] =
        v === null || v === undefined ? null : v instanceof Uint8Array ? new TextDecoder().decode(v) : String(v);
    }
    return bean;
  }
}
