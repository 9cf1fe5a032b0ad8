/*
 * Reads the push history answer into an outer object that holds status values and a list of
 * message records, and writes both back to JSON. The outer class names the record class in its
 * table, so reading the outer object is enough to get typed messages. The list is null until it is
 * filled, which differs from an empty list.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** The whole table answer for the push-message history (view "GD_tuisong_history"). */
export class JpushMsgBeanEntity {
  static readonly entityName = 'JpushMsgBeanEntity';
  /**
   * The record class is given through an arrow function because it is declared further down: a
   * class name cannot be read before its declaration has run, and doing so throws a
   * ReferenceError.
   */
  static readonly fields: FieldTable = fieldsOf<JpushMsgBeanEntity>((f) => [
    f.text('msg', 'msg'),
    f.int('code', 'code'),
    f.list('data', 'data', () => JpushMsgBeanData),
    f.int('count', 'count'),
  ]);

  msg: string | null = null;
  code: number | null = null;
  data: JpushMsgBeanData[] | null = null;
  /**
   * Comes from the answer as its own value and is not derived from data.length; nothing here keeps
   * the two equal.
   */
  count: number | null = null;

  static fromJson(json: Json, path?: string): JpushMsgBeanEntity {
    return plainFromJson(JpushMsgBeanEntity, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, JpushMsgBeanEntity.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, JpushMsgBeanEntity.fields);
  }
}

/** One push message sent to the user. */
export class JpushMsgBeanData {
  static readonly entityName = 'JpushMsgBeanData';
  static readonly fields: FieldTable = fieldsOf<JpushMsgBeanData>((f) => [
    f.text('LSH', 'lSH'),
    f.int('Type', 'type'),
    f.int('RowIndex', 'rowIndex'),
    f.text('Content', 'content'),
    f.text('Title', 'title'),
    f.int('CreateUserId', 'createUserId'),
    f.int('ID', 'iD'),
    f.int('User_id', 'userId'),
    f.int('Flag', 'flag'),
    f.text('CreateDate', 'createDate'),
  ]);

  lSH: string | null = null;
  type: number | null = null;
  rowIndex: number | null = null;
  content: string | null = null;
  title: string | null = null;
  createUserId: number | null = null;
  /**
   * Only the first letter of the key is lowered, so "ID" becomes iD and "LSH" becomes lSH.
   */
  iD: number | null = null;
  userId: number | null = null;
  flag: number | null = null;
  createDate: string | null = null;

  static fromJson(json: Json, path?: string): JpushMsgBeanData {
    return plainFromJson(JpushMsgBeanData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, JpushMsgBeanData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, JpushMsgBeanData.fields);
  }
}
