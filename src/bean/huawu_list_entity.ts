/*
 * Turns one agent's row of call figures from JSON into a typed object and back. The static table
 * pairs JSON keys with properties and gives them a kind; fromJson hands the class to the
 * converter, while toJson and toJsonEntries hand over the object together with that table. A
 * figure is a number or null, so null has to be handled before values are added up or compared.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** Per-agent figures of the call-traffic report ("Statistics/GETPHONETONGJI" → "Data"). */
export class HuawuListData {
  static readonly entityName = 'HuawuListData';
  static readonly fields: FieldTable = fieldsOf<HuawuListData>((f) => [
    f.int('zhgds', 'zhgds'),
    f.int('time40', 'time40'),
    f.int('time30', 'time30'),
    f.int('jts', 'jts'),
    f.int('hrs', 'hrs'),
    f.int('kfgds', 'kfgds'),
    f.text('Department_name', 'departmentName'),
    f.int('Department', 'department'),
    f.text('Real_name', 'realName'),
    f.int('zs', 'zs'),
    f.int('hcs', 'hcs'),
    f.int('User_id', 'userId'),
    f.int('time15', 'time15'),
  ]);

  zhgds: number | null = null;
  time40: number | null = null;
  time30: number | null = null;
  jts: number | null = null;
  hrs: number | null = null;
  kfgds: number | null = null;
  departmentName: string | null = null;
  department: number | null = null;
  realName: string | null = null;
  zs: number | null = null;
  hcs: number | null = null;
  userId: number | null = null;
  time15: number | null = null;

  static fromJson(json: Json, path?: string): HuawuListData {
    return plainFromJson(HuawuListData, json, path);
  }

  /**
   * JSON.stringify looks for a method spelled toJSON and so passes this one by; stringifying the
   * object directly would write departmentName where the table has the key "Department_name".
   */
  toJson(): JsonObject {
    return toJsonObject(this, HuawuListData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, HuawuListData.fields);
  }
}
