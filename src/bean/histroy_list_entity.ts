/*
 * Holds one row of order history and converts it to and from JSON. Two views share the class, and
 * their rows are read by handing the class to plainFromJson. Both writers go back through the same
 * field table, so a column is described once, as a pair of JSON key and property with its kind.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** A past order at this address ("vw_GD_history") or in this building unit ("vw_GD_history_Dy"). */
export class HistroyListDataData {
  static readonly entityName = 'HistroyListDataData';
  /**
   * The contract test wants fixture rows to have exactly these keys, apart from Dy_id, which
   * vw_GD_history_Dy carries and this class does not read. Keys are case-sensitive and their
   * capitals vary: "Ifhf" but "ifhb".
   */
  static readonly fields: FieldTable = fieldsOf<HistroyListDataData>((f) => [
    f.untyped('CLUserName', 'cLUserName'),
    f.text('TypeName', 'typeName'),
    f.untyped('CLRemarks', 'cLRemarks'),
    f.untyped('HFRemarks', 'hFRemarks'),
    f.int('Region_id', 'regionId'),
    f.text('StateName', 'stateName'),
    f.int('isRead', 'isRead'),
    f.text('Xq_id', 'xqId'),
    f.text('CreateDate', 'createDate'),
    f.int('FromType', 'fromType'),
    f.text('All_name', 'allName'),
    f.untyped('UpdateDate', 'updateDate'),
    f.untyped('ResultName', 'resultName'),
    f.untyped('Ifcw', 'ifcw'),
    f.untyped('YY_time', 'yYTime'),
    f.text('Sfbm', 'sfbm'),
    f.int('Ifhf', 'ifhf'),
    f.untyped('UpdateUserId', 'updateUserId'),
    f.int('ID', 'iD'),
    f.text('Link_phone', 'linkPhone'),
    f.text('User_id', 'userId'),
    f.untyped('ManYiDuName', 'manYiDuName'),
    f.int('Import_lev', 'importLev'),
    f.text('Describe', 'describe'),
    f.text('LSH', 'lSH'),
    f.int('Limit_time', 'limitTime'),
    f.int('Department_id', 'departmentId'),
    f.int('ifhb', 'ifhb'),
    f.int('CreateUserId', 'createUserId'),
    f.text('Department_name', 'departmentName'),
    f.int('isNew', 'isNew'),
    f.int('Flag', 'flag'),
    f.int('Gd_type_id', 'gdTypeId'),
    f.text('ComePhone', 'comePhone'),
    f.int('State', 'state'),
    f.untyped('XFTime', 'xFTime'),
    f.text('Link_man', 'linkMan'),
    f.untyped('CLTime', 'cLTime'),
    f.untyped('Ifyy', 'ifyy'),
  ]);

  /**
   * Property names lower the first letter of the key and drop underscores, raising the letter that
   * follows: "YY_time" becomes yYTime and "LSH" becomes lSH.
   */
  cLUserName: Json = null;
  typeName: string | null = null;
  cLRemarks: Json = null;
  hFRemarks: Json = null;
  regionId: number | null = null;
  stateName: string | null = null;
  isRead: number | null = null;
  xqId: string | null = null;
  createDate: string | null = null;
  fromType: number | null = null;
  allName: string | null = null;
  updateDate: Json = null;
  resultName: Json = null;
  ifcw: Json = null;
  yYTime: Json = null;
  sfbm: string | null = null;
  ifhf: number | null = null;
  updateUserId: Json = null;
  iD: number | null = null;
  linkPhone: string | null = null;
  /**
   * Text here, although createUserId is a number, so convert one before comparing the two.
   */
  userId: string | null = null;
  manYiDuName: Json = null;
  importLev: number | null = null;
  describe: string | null = null;
  /**
   * In the fixtures, an order number given here must also have a detail record in vw_GD_main.
   */
  lSH: string | null = null;
  limitTime: number | null = null;
  departmentId: number | null = null;
  ifhb: number | null = null;
  createUserId: number | null = null;
  departmentName: string | null = null;
  isNew: number | null = null;
  flag: number | null = null;
  gdTypeId: number | null = null;
  comePhone: string | null = null;
  state: number | null = null;
  xFTime: Json = null;
  linkMan: string | null = null;
  cLTime: Json = null;
  ifyy: Json = null;

  /**
   * Builds a new record, so no instance is needed beforehand.
   */
  static fromJson(json: Json, path?: string): HistroyListDataData {
    return plainFromJson(HistroyListDataData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, HistroyListDataData.fields);
  }

  /**
   * Gives key and value pairs as a list, which lets the contract test compare their order too.
   */
  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, HistroyListDataData.fields);
  }
}
