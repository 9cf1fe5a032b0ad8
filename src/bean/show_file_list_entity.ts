/*
 * Reads the attachments answer into an outer object with a status and a list of file records, and
 * writes it back to JSON. The outer table points to the record class, which has its own table for
 * its columns. Two of those columns are left untyped and need narrowing by whoever reads them.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** The whole answer of "Work/GetWorkFuJian": an order's attachments. */
export class ShowFileListEntity {
  static readonly entityName = 'ShowFileListEntity';
  /**
   * The arrow function delays the look-up of the record class, which is declared below and cannot
   * be read while this class is still being set up.
   */
  static readonly fields: FieldTable = fieldsOf<ShowFileListEntity>((f) => [
    f.text('Msg', 'msg'),
    f.list('Data', 'data', () => ShowFileListData),
    f.text('Code', 'code'),
  ]);

  msg: string | null = null;
  data: ShowFileListData[] | null = null;
  code: string | null = null;

  static fromJson(json: Json, path?: string): ShowFileListEntity {
    return plainFromJson(ShowFileListEntity, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, ShowFileListEntity.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, ShowFileListEntity.fields);
  }
}

/** One attachment record; the file is at the file root + "uploadfile/" + "SaveName". */
export class ShowFileListData {
  static readonly entityName = 'ShowFileListData';
  static readonly fields: FieldTable = fieldsOf<ShowFileListData>((f) => [
    f.untyped('UpdateDate', 'updateDate'),
    f.int('Type', 'type'),
    f.real('size', 'size'),
    f.text('SaveName', 'saveName'),
    f.text('file_type', 'file_type'),
    f.text('FileName', 'fileName'),
    f.int('CreateUserId', 'createUserId'),
    f.untyped('UpdateUserId', 'updateUserId'),
    f.int('id', 'id'),
    f.int('mainID', 'mainID'),
    f.text('CreateDate', 'createDate'),
    f.int('Flag', 'flag'),
  ]);

  /**
   * Any JSON value, unlike createDate, which is a text or null; check its type before formatting
   * it as a date.
   */
  updateDate: Json = null;
  /**
   * Numeric and separate from file_type, which is a text under its own key; the two are not
   * interchangeable.
   */
  type: number | null = null;
  size: number | null = null;
  saveName: string | null = null;
  file_type: string | null = null;
  /**
   * Not the name to build the file's address from; that is saveName.
   */
  fileName: string | null = null;
  createUserId: number | null = null;
  updateUserId: Json = null;
  id: number | null = null;
  mainID: number | null = null;
  createDate: string | null = null;
  flag: number | null = null;

  static fromJson(json: Json, path?: string): ShowFileListData {
    return plainFromJson(ShowFileListData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, ShowFileListData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, ShowFileListData.fields);
  }
}
