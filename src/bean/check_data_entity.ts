/*
 * Models the paged list of orders awaiting confirmation: an outer answer with a status code,
 * message and count, and the rows inside it. Reading starts on an empty outer instance, whose
 * fromJson hands itself to a helper to be filled; the rows end up in its data list. Writing to a
 * JSON object also goes through the helpers, while the entry form is made straight from the static
 * tables. The rows carry one extra property for the screen, which has no table row and so stays
 * out of the written forms.
 */
import { toJsonEntries } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import {
  checkDataDataFromJson,
  checkDataDataToJson,
  checkDataEntityFromJson,
  checkDataEntityToJson,
} from '../generated/json/check_data_entity_helper';
import type { Json, JsonObject } from '../net/json';

/** The table answer of the orders waiting for confirmation (view "GetMyAndChildrenWorkFormWhichNoUser"). */
export class CheckDataEntity {
  static readonly entityName = 'CheckDataEntity';
  /**
   * The keys are lower case and the code is an integer, whereas the detail answer of a single
   * order uses "Code" with a text value; checks on the code cannot be shared between them. The row
   * class is given as a function because it is declared further down: naming it directly would
   * read it before its initialisation and throw while this module loads.
   */
  static readonly fields: FieldTable = fieldsOf<CheckDataEntity>((f) => [
    f.int('code', 'code'),
    f.text('msg', 'msg'),
    f.int('count', 'count'),
    f.list('data', 'data', () => CheckDataData),
  ]);

  code: number | null = null;
  msg: string | null = null;
  count: number | null = null;
  /**
   * Null means no list was set, which is not the same as an empty list; callers have to handle
   * both.
   */
  data: CheckDataData[] | null = null;

  /**
   * Fills this instance and returns it, so that new CheckDataEntity().fromJson(json) works as one
   * expression. There is no static form as on the flat records.
   */
  fromJson(json: Json, path?: string): this {
    checkDataEntityFromJson(this, json, path);
    return this;
  }

  toJson(): JsonObject {
    return checkDataEntityToJson(this);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, CheckDataEntity.fields);
  }
}

/** One work order waiting for confirmation. "Limit_time" is a real here. */
export class CheckDataData {
  static readonly entityName = 'CheckDataData';
  /**
   * Each row added here needs a property of the same name below that starts as null, and raises
   * the key count of 50 that the entity tests expect from toJson.
   */
  static readonly fields: FieldTable = fieldsOf<CheckDataData>((f) => [
    f.int('ID', 'iD'),
    f.int('Gd_type_id', 'gdTypeId'),
    f.real('Limit_time', 'limitTime'),
    f.int('Import_lev', 'importLev'),
    f.text('Link_man', 'linkMan'),
    f.text('Link_phone', 'linkPhone'),
    f.int('Region_id', 'regionId'),
    f.text('Color', 'color'),
    f.text('Xq_id', 'xqId'),
    f.text('Sfbm', 'sfbm'),
    f.text('All_name', 'allName'),
    f.int('Ifyy', 'ifyy'),
    f.untyped('YY_time', 'yYTime'),
    f.int('State', 'state'),
    f.text('Describe', 'describe'),
    f.int('ifhb', 'ifhb'),
    f.untyped('Ifcw', 'ifcw'),
    f.int('Ifhf', 'ifhf'),
    f.text('LSH', 'lSH'),
    f.int('Department_id', 'departmentId'),
    f.text('User_id', 'userId'),
    f.int('isRead', 'isRead'),
    f.int('Flag', 'flag'),
    f.text('CreateDate', 'createDate'),
    f.int('CreateUserId', 'createUserId'),
    f.untyped('UpdateDate', 'updateDate'),
    f.untyped('UpdateUserId', 'updateUserId'),
    f.int('FromType', 'fromType'),
    f.text('TypeName', 'typeName'),
    f.text('ImportName', 'importName'),
    f.text('StateName', 'stateName'),
    f.text('HBName', 'hBName'),
    f.text('ifyq', 'ifyq'),
    f.text('RegionName', 'regionName'),
    f.text('Department_name', 'departmentName'),
    f.text('CreateUserName', 'createUserName'),
    f.untyped('DoUserName', 'doUserName'),
    f.untyped('CLTime', 'cLTime'),
    f.untyped('CLResultName', 'cLResultName'),
    f.text('FromTypeName', 'fromTypeName'),
    f.text('HFName', 'hFName'),
    f.int('CreateDepartment', 'createDepartment'),
    f.text('Lh_id', 'lhId'),
    f.untyped('ManYiDu', 'manYiDu'),
    f.untyped('DoContent', 'doContent'),
    f.untyped('XFTime', 'xFTime'),
    f.text('ParentDepartmentName', 'parentDepartmentName'),
    f.int('ParentDepartmentID', 'parentDepartmentID'),
    f.text('ComePhone', 'comePhone'),
    f.int('RowIndex', 'rowIndex'),
  ]);

  iD: number | null = null;
  gdTypeId: number | null = null;
  /**
   * Kinds for "Limit_time" differ between the order records: real here, int in the detail and
   * postponement records, untyped in the order lists.
   */
  limitTime: number | null = null;
  importLev: number | null = null;
  linkMan: string | null = null;
  linkPhone: string | null = null;
  regionId: number | null = null;
  color: string | null = null;
  xqId: string | null = null;
  sfbm: string | null = null;
  allName: string | null = null;
  ifyy: number | null = null;
  /**
   * Untyped in the table, so the server's value arrives as raw JSON, not as a parsed date or text.
   */
  yYTime: Json = null;
  state: number | null = null;
  describe: string | null = null;
  ifhb: number | null = null;
  ifcw: Json = null;
  ifhf: number | null = null;
  lSH: string | null = null;
  departmentId: number | null = null;
  /**
   * Text here, but a number in the postponement request, so a strict comparison between the two is
   * never true without converting one.
   */
  userId: string | null = null;
  isRead: number | null = null;
  flag: number | null = null;
  createDate: string | null = null;
  createUserId: number | null = null;
  updateDate: Json = null;
  updateUserId: Json = null;
  fromType: number | null = null;
  typeName: string | null = null;
  importName: string | null = null;
  stateName: string | null = null;
  hBName: string | null = null;
  ifyq: string | null = null;
  regionName: string | null = null;
  departmentName: string | null = null;
  createUserName: string | null = null;
  doUserName: Json = null;
  cLTime: Json = null;
  cLResultName: Json = null;
  fromTypeName: string | null = null;
  hFName: string | null = null;
  createDepartment: number | null = null;
  lhId: string | null = null;
  manYiDu: Json = null;
  doContent: Json = null;
  xFTime: Json = null;
  parentDepartmentName: string | null = null;
  parentDepartmentID: number | null = null;
  comePhone: string | null = null;
  rowIndex: number | null = null;
  /** Ticked or not in the bulk confirmation; local only, never read from or sent to the server. */
  isSelect: boolean | null = null;

  /**
   * Works on the existing instance like the outer class, and returns it for chaining.
   */
  fromJson(json: Json, path?: string): this {
    checkDataDataFromJson(this, json, path);
    return this;
  }

  toJson(): JsonObject {
    return checkDataDataToJson(this);
  }

  /**
   * Walks the table and so leaves out isSelect, which has no row there.
   */
  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, CheckDataData.fields);
  }
}
