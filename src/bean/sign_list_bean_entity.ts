/*
 * Reads the attendance rules answer into an outer object with status values and a list of rule
 * records, and writes it back to JSON. The outer table names the record class, whose own table
 * covers the columns of a rule. Choosing the sign-in or sign-out rules is left to the caller, as
 * no method here filters or sorts.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** The whole table answer of the attendance rules (view "vw_Work_time_set"). */
export class SignListBeanEntity {
  static readonly entityName = 'SignListBeanEntity';
  /**
   * The list row wraps the record class in an arrow function, since that class is declared later
   * in the module and reading its name too early throws.
   */
  static readonly fields: FieldTable = fieldsOf<SignListBeanEntity>((f) => [
    f.text('msg', 'msg'),
    f.int('code', 'code'),
    f.list('data', 'data', () => SignListBeanData),
    f.int('count', 'count'),
  ]);

  msg: string | null = null;
  /**
   * A number in this answer, so compare it with 0 and not '0'.
   */
  code: number | null = null;
  data: SignListBeanData[] | null = null;
  count: number | null = null;

  static fromJson(json: Json, path?: string): SignListBeanEntity {
    return plainFromJson(SignListBeanEntity, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, SignListBeanEntity.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, SignListBeanEntity.fields);
  }
}

/** A sign-in ("QD_type" 1) or sign-out (2) time from today's attendance rules. */
export class SignListBeanData {
  static readonly entityName = 'SignListBeanData';
  static readonly fields: FieldTable = fieldsOf<SignListBeanData>((f) => [
    f.text('UpdateDate', 'updateDate'),
    f.text('TimeStr', 'timeStr'),
    f.text('QD_type_name', 'qDTypeName'),
    f.int('RowIndex', 'rowIndex'),
    f.int('QD_type', 'qDType'),
    f.text('Remarks', 'remarks'),
    f.int('CreateUserId', 'createUserId'),
    f.int('UpdateUserId', 'updateUserId'),
    f.int('ID', 'iD'),
    f.int('Flag', 'flag'),
    f.text('CreateDate', 'createDate'),
    f.text('CreateUserName', 'createUserName'),
  ]);

  updateDate: string | null = null;
  /**
   * Kept as the text received; no method here parses it, so a caller has to do that before
   * calculating with the time.
   */
  timeStr: string | null = null;
  qDTypeName: string | null = null;
  rowIndex: number | null = null;
  /**
   * This number tells the two kinds of rule apart, so a rule with 1 is a sign-in time; qDTypeName
   * is a separate text column and is not derived from it.
   */
  qDType: number | null = null;
  remarks: string | null = null;
  createUserId: number | null = null;
  updateUserId: number | null = null;
  iD: number | null = null;
  flag: number | null = null;
  createDate: string | null = null;
  createUserName: string | null = null;

  static fromJson(json: Json, path?: string): SignListBeanData {
    return plainFromJson(SignListBeanData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, SignListBeanData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, SignListBeanData.fields);
  }
}
