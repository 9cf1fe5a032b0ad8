/*
 * Models the answer that lists a user's functions, as a wrapper and its rows. In both classes a
 * field table ties JSON keys to properties. fromJson fills an existing instance through a
 * generated helper, so the caller creates the object first; toJson also goes through a helper,
 * while toJsonEntries works from the table directly.
 */
import { toJsonEntries } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import {
  functionDataDataFromJson,
  functionDataDataToJson,
  functionDataEntityFromJson,
  functionDataEntityToJson,
} from '../generated/json/function_data_entity_helper';
import type { Json, JsonObject } from '../net/json';

/** The whole answer of "DB/getfunctionbykey": the functions the server permits the user. */
export class FunctionDataEntity {
  static readonly entityName = 'FunctionDataEntity';
  /**
   * The row class is given as a function because FunctionDataData is declared further down and
   * cannot be read yet while this static initialiser runs. The contract test expects the entries
   * back in this order: Code, Msg, Data.
   */
  static readonly fields: FieldTable = fieldsOf<FunctionDataEntity>((f) => [
    f.text('Code', 'code'),
    f.text('Msg', 'msg'),
    f.list('Data', 'data', () => FunctionDataData),
  ]);

  code: string | null = null;
  msg: string | null = null;
  data: FunctionDataData[] | null = null;

  /**
   * Returns this, so creating and reading can be chained.
   */
  fromJson(json: Json, path?: string): this {
    functionDataEntityFromJson(this, json, path);
    return this;
  }

  toJson(): JsonObject {
    return functionDataEntityToJson(this);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, FunctionDataEntity.fields);
  }
}

/** One function permitted to the user; the function menu picks its tile by "ID". */
export class FunctionDataData {
  static readonly entityName = 'FunctionDataData';
  /**
   * Renaming a property means changing its pair here too. The contract test requires fixture rows
   * to have exactly these keys.
   */
  static readonly fields: FieldTable = fieldsOf<FunctionDataData>((f) => [
    f.int('ID', 'iD'),
    f.text('Function_name', 'functionName'),
    f.text('Icon', 'icon'),
    f.text('Url', 'url'),
    f.int('IsParent', 'isParent'),
    f.text('Position', 'position'),
    f.int('Pid', 'pid'),
    f.int('OrderNo', 'orderNo'),
    f.int('OpenMark', 'openMark'),
    f.untyped('Remarks', 'remarks'),
    f.int('Flag', 'flag'),
    f.text('CreateDate', 'createDate'),
    f.untyped('CreateUserId', 'createUserId'),
    f.untyped('UpdateDate', 'updateDate'),
    f.untyped('UpdateUserId', 'updateUserId'),
    f.untyped('GroupNo', 'groupNo'),
  ]);

  iD: number | null = null;
  functionName: string | null = null;
  icon: string | null = null;
  url: string | null = null;
  isParent: number | null = null;
  position: string | null = null;
  pid: number | null = null;
  orderNo: number | null = null;
  openMark: number | null = null;
  /**
   * Json already admits null, so the untyped columns need no union.
   */
  remarks: Json = null;
  flag: number | null = null;
  createDate: string | null = null;
  createUserId: Json = null;
  updateDate: Json = null;
  updateUserId: Json = null;
  groupNo: Json = null;

  fromJson(json: Json, path?: string): this {
    functionDataDataFromJson(this, json, path);
    return this;
  }

  toJson(): JsonObject {
    return functionDataDataToJson(this);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, FunctionDataData.fields);
  }
}
