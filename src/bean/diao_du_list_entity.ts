/*
 * Represents one row of the work-order lists, read from the list answer's rows and written back
 * under the server's keys. Its static table decides how each key is converted, and the shared
 * converters apply it in both directions. An empty JSON object still gives a complete record of
 * nulls, and writing that record gives all 47 keys with null values. Other order records use the
 * same keys with other kinds, so their types are not interchangeable with this one.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** A row of the work-order lists ("DB/postrowdataforlayui" → "data"). */
export class DiaoDuListEntity {
  static readonly entityName = 'DiaoDuListEntity';
  /**
   * The order of the rows is the order of toJsonEntries. Adding or removing a row changes the
   * count of 47 keys checked in the entity tests, and a row without a matching null property below
   * fails there too.
   */
  static readonly fields: FieldTable = fieldsOf<DiaoDuListEntity>((f) => [
    f.text('Lh_id', 'lhId'),
    f.text('TypeName', 'typeName'),
    f.text('ifyq', 'ifyq'),
    f.int('RowIndex', 'rowIndex'),
    f.int('Region_id', 'regionId'),
    f.text('HBName', 'hBName'),
    f.text('StateName', 'stateName'),
    f.int('isRead', 'isRead'),
    f.text('ImportName', 'importName'),
    f.text('Xq_id', 'xqId'),
    f.text('CreateDate', 'createDate'),
    f.untyped('CLResultName', 'cLResultName'),
    f.int('FromType', 'fromType'),
    f.text('All_name', 'allName'),
    f.text('UpdateDate', 'updateDate'),
    f.untyped('Ifcw', 'ifcw'),
    f.text('RegionName', 'regionName'),
    f.untyped('YY_time', 'yYTime'),
    f.text('Sfbm', 'sfbm'),
    f.int('Ifhf', 'ifhf'),
    f.int('UpdateUserId', 'updateUserId'),
    f.int('ID', 'iD'),
    f.text('Link_phone', 'linkPhone'),
    f.text('User_id', 'userId'),
    f.int('Import_lev', 'importLev'),
    f.text('Describe', 'describe'),
    f.text('LSH', 'lSH'),
    f.untyped('Limit_time', 'limitTime'),
    f.text('DoUserName', 'doUserName'),
    f.text('FromTypeName', 'fromTypeName'),
    f.int('Department_id', 'departmentId'),
    f.untyped('ManYiDu', 'manYiDu'),
    f.int('ifhb', 'ifhb'),
    f.text('Color', 'color'),
    f.int('CreateUserId', 'createUserId'),
    f.text('Department_name', 'departmentName'),
    f.int('Flag', 'flag'),
    f.text('CreateUserName', 'createUserName'),
    f.int('Gd_type_id', 'gdTypeId'),
    f.int('CreateDepartment', 'createDepartment'),
    f.text('DoContent', 'doContent'),
    f.text('HFName', 'hFName'),
    f.int('State', 'state'),
    f.text('XFTime', 'xFTime'),
    f.text('Link_man', 'linkMan'),
    f.text('CLTime', 'cLTime'),
    f.untyped('Ifyy', 'ifyy'),
  ]);

  lhId: string | null = null;
  typeName: string | null = null;
  ifyq: string | null = null;
  rowIndex: number | null = null;
  regionId: number | null = null;
  hBName: string | null = null;
  stateName: string | null = null;
  isRead: number | null = null;
  importName: string | null = null;
  xqId: string | null = null;
  createDate: string | null = null;
  /**
   * Untyped even though neighbouring columns such as doUserName and doContent are text, so it
   * needs narrowing before display.
   */
  cLResultName: Json = null;
  fromType: number | null = null;
  allName: string | null = null;
  /**
   * Text here, but raw JSON in the confirmation, postponement and detail records; the same holds
   * for updateUserId, which is a number here.
   */
  updateDate: string | null = null;
  ifcw: Json = null;
  regionName: string | null = null;
  yYTime: Json = null;
  sfbm: string | null = null;
  ifhf: number | null = null;
  updateUserId: number | null = null;
  iD: number | null = null;
  linkPhone: string | null = null;
  /**
   * Text, as in the confirmation and detail records, while departmentId and createUserId are
   * numbers.
   */
  userId: string | null = null;
  importLev: number | null = null;
  describe: string | null = null;
  lSH: string | null = null;
  /**
   * Left as raw JSON, so neither a number nor text can be assumed before calculating or comparing.
   */
  limitTime: Json = null;
  doUserName: string | null = null;
  fromTypeName: string | null = null;
  departmentId: number | null = null;
  manYiDu: Json = null;
  ifhb: number | null = null;
  color: string | null = null;
  createUserId: number | null = null;
  departmentName: string | null = null;
  flag: number | null = null;
  createUserName: string | null = null;
  gdTypeId: number | null = null;
  createDepartment: number | null = null;
  doContent: string | null = null;
  hFName: string | null = null;
  state: number | null = null;
  xFTime: string | null = null;
  linkMan: string | null = null;
  cLTime: string | null = null;
  /**
   * An int in the confirmation and detail records but untyped here; code shared by them must
   * accept any JSON value.
   */
  ifyy: Json = null;

  /**
   * Takes a single row, not the surrounding answer, and returns a new record for it.
   */
  static fromJson(json: Json, path?: string): DiaoDuListEntity {
    return plainFromJson(DiaoDuListEntity, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, DiaoDuListEntity.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, DiaoDuListEntity.fields);
  }
}
