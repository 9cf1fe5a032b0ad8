/*
 * Models the answer for a single work order in three nested layers: an envelope, a block with a
 * row count, and the full order rows. A reader creates the envelope, calls its fromJson, and
 * reaches an order through data, then data again, then an index, and each of the two steps may be
 * null. Each layer delegates reading and writing of JSON objects to its own helper and uses its
 * static table for ordered entries. Key case differs between the layers: "Data" outside, "data"
 * inside.
 */
import { toJsonEntries } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import {
  diaoduDetailDataDataFromJson,
  diaoduDetailDataDataToJson,
  diaoduDetailDataFromJson,
  diaoduDetailDataToJson,
  diaoduDetailEntityFromJson,
  diaoduDetailEntityToJson,
} from '../generated/json/diaodu_detail_entity_helper';
import type { Json, JsonObject } from '../net/json';

/** The whole answer of "DB/getrowdatanopage" for the view "vw_GD_main". */
export class DiaoduDetailEntity {
  static readonly entityName = 'DiaoduDetailEntity';
  /**
   * The code is text, so a success test compares with a string such as '200', not the number.
   * "Data" is a single nested record rather than a list, and its class is wrapped in a function
   * because it is declared later in this module.
   */
  static readonly fields: FieldTable = fieldsOf<DiaoduDetailEntity>((f) => [
    f.text('Code', 'code'),
    f.text('Msg', 'msg'),
    f.record('Data', 'data', () => DiaoduDetailData),
  ]);

  code: string | null = null;
  msg: string | null = null;
  /**
   * While this is null, toJson leaves out "Data" altogether but still writes "Code" and "Msg" as
   * null.
   */
  data: DiaoduDetailData | null = null;

  /**
   * Fills and returns this instance, so construction and reading can be chained.
   */
  fromJson(json: Json, path?: string): this {
    diaoduDetailEntityFromJson(this, json, path);
    return this;
  }

  toJson(): JsonObject {
    return diaoduDetailEntityToJson(this);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, DiaoduDetailEntity.fields);
  }
}

/** The "Data" of that answer: the row count as text and the rows. */
export class DiaoduDetailData {
  static readonly entityName = 'DiaoduDetailData';
  /**
   * Here the keys are lower case; with "Count" or "Data" they would not match the inner block.
   */
  static readonly fields: FieldTable = fieldsOf<DiaoduDetailData>((f) => [
    f.text('count', 'count'),
    f.list('data', 'data', () => DiaoduDetailDataData),
  ]);

  /**
   * Text even when the server sends a number: a count of 0 is read as '0'. That string is truthy,
   * and '10' sorts before '9', so convert it before testing or comparing.
   */
  count: string | null = null;
  /**
   * Null when not set, and then absent from the output of toJson; an empty list is kept as a list.
   */
  data: DiaoduDetailDataData[] | null = null;

  /**
   * Reads the inner block, not the whole answer; the envelope's own method takes the latter.
   */
  fromJson(json: Json, path?: string): this {
    diaoduDetailDataFromJson(this, json, path);
    return this;
  }

  toJson(): JsonObject {
    return diaoduDetailDataToJson(this);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, DiaoduDetailData.fields);
  }
}

/** The full record of one work order (view "vw_GD_main"). Note "HFtime" with a lower-case t. */
export class DiaoduDetailDataData {
  static readonly entityName = 'DiaoduDetailDataData';
  /**
   * The table has 66 rows, and an empty record is written with all 66 keys as null. The entity
   * tests check that number, so it moves with any row added or removed. Matching is by exact case,
   * which matters for near twins such as "HFtime" and "XFTime".
   */
  static readonly fields: FieldTable = fieldsOf<DiaoduDetailDataData>((f) => [
    f.int('ID', 'iD'),
    f.int('Gd_type_id', 'gdTypeId'),
    f.int('Limit_time', 'limitTime'),
    f.int('Import_lev', 'importLev'),
    f.text('Link_man', 'linkMan'),
    f.text('Link_phone', 'linkPhone'),
    f.int('FromType', 'fromType'),
    f.int('Region_id', 'regionId'),
    f.text('Xq_id', 'xqId'),
    f.text('Sfbm', 'sfbm'),
    f.text('All_name', 'allName'),
    f.int('Ifyy', 'ifyy'),
    f.untyped('YY_time', 'yYTime'),
    f.int('State', 'state'),
    f.int('ifhb', 'ifhb'),
    f.text('Describe', 'describe'),
    f.untyped('Ifcw', 'ifcw'),
    f.int('Ifhf', 'ifhf'),
    f.text('LSH', 'lSH'),
    f.int('Department_id', 'departmentId'),
    f.text('User_id', 'userId'),
    f.int('Flag', 'flag'),
    f.int('isNew', 'isNew'),
    f.text('ComePhone', 'comePhone'),
    f.text('CreateDate', 'createDate'),
    f.int('CreateUserId', 'createUserId'),
    f.untyped('UpdateDate', 'updateDate'),
    f.untyped('UpdateUserId', 'updateUserId'),
    f.text('ImportName', 'importName'),
    f.text('Color', 'color'),
    f.text('RegionName', 'regionName'),
    f.text('Xq_name', 'xqName'),
    f.text('StateName', 'stateName'),
    f.text('Department_name', 'departmentName'),
    f.text('DQUser', 'dQUser'),
    f.text('CreateUserName', 'createUserName'),
    f.text('TypeName', 'typeName'),
    f.text('DDTime', 'dDTime'),
    f.int('isRead', 'isRead'),
    f.text('HBName', 'hBName'),
    f.text('Dy_id', 'dyId'),
    f.text('ifyq', 'ifyq'),
    f.untyped('ResultName', 'resultName'),
    f.text('XFUserName', 'xFUserName'),
    f.untyped('CLRemarks', 'cLRemarks'),
    f.text('ManYiDuName', 'manYiDuName'),
    f.untyped('HFRemarks', 'hFRemarks'),
    f.text('IfhfName', 'ifhfName'),
    f.untyped('HFUser', 'hFUser'),
    f.untyped('HFtime', 'hFtime'),
    f.text('XFTime', 'xFTime'),
    f.untyped('CLTime', 'cLTime'),
    f.text('CLUserName', 'cLUserName'),
    f.untyped('Reason', 'reason'),
    f.untyped('CLUserId', 'cLUserId'),
    f.int('CreateDepartment', 'createDepartment'),
    f.text('FromTypeName', 'fromTypeName'),
    f.text('ZHRemarks', 'zHRemarks'),
    f.text('azfs_name', 'azfs_name'),
    f.untyped('Result', 'result'),
    f.text('Lh_id', 'lhId'),
    f.text('House_id', 'houseId'),
    f.untyped('DQUserPhone', 'dQUserPhone'),
    f.text('weather', 'weather'),
    f.int('Sqlx_id', 'sqlxId'),
    f.text('SqlxName', 'sqlxName'),
  ]);

  iD: number | null = null;
  gdTypeId: number | null = null;
  /**
   * Declared as an integer, while the confirmation row takes the same key as a real.
   */
  limitTime: number | null = null;
  importLev: number | null = null;
  linkMan: string | null = null;
  linkPhone: string | null = null;
  fromType: number | null = null;
  regionId: number | null = null;
  xqId: string | null = null;
  sfbm: string | null = null;
  allName: string | null = null;
  ifyy: number | null = null;
  /**
   * Raw JSON in this record, as in the lists, so check that it is text before treating it as a
   * time.
   */
  yYTime: Json = null;
  state: number | null = null;
  ifhb: number | null = null;
  describe: string | null = null;
  ifcw: Json = null;
  ifhf: number | null = null;
  lSH: string | null = null;
  departmentId: number | null = null;
  userId: string | null = null;
  flag: number | null = null;
  isNew: number | null = null;
  comePhone: string | null = null;
  createDate: string | null = null;
  createUserId: number | null = null;
  updateDate: Json = null;
  updateUserId: Json = null;
  importName: string | null = null;
  color: string | null = null;
  regionName: string | null = null;
  xqName: string | null = null;
  stateName: string | null = null;
  departmentName: string | null = null;
  dQUser: string | null = null;
  createUserName: string | null = null;
  typeName: string | null = null;
  dDTime: string | null = null;
  isRead: number | null = null;
  hBName: string | null = null;
  dyId: string | null = null;
  ifyq: string | null = null;
  resultName: Json = null;
  xFUserName: string | null = null;
  cLRemarks: Json = null;
  manYiDuName: string | null = null;
  hFRemarks: Json = null;
  ifhfName: string | null = null;
  hFUser: Json = null;
  /**
   * Keeps the lower-case t of its key. An answer that spells it "HFTime" leaves this null without
   * an error.
   */
  hFtime: Json = null;
  xFTime: string | null = null;
  cLTime: Json = null;
  cLUserName: string | null = null;
  /**
   * Untyped, although the postponement request declares "Reason" as text; copying from here to
   * there needs a check.
   */
  reason: Json = null;
  cLUserId: Json = null;
  createDepartment: number | null = null;
  fromTypeName: string | null = null;
  zHRemarks: string | null = null;
  /**
   * Keeps its underscore because the server's key starts in lower case.
   */
  azfs_name: string | null = null;
  result: Json = null;
  lhId: string | null = null;
  houseId: string | null = null;
  dQUserPhone: Json = null;
  weather: string | null = null;
  sqlxId: number | null = null;
  sqlxName: string | null = null;

  /**
   * Accepts one order row and fills this instance with it.
   */
  fromJson(json: Json, path?: string): this {
    diaoduDetailDataDataFromJson(this, json, path);
    return this;
  }

  toJson(): JsonObject {
    return diaoduDetailDataDataToJson(this);
  }

  /**
   * Gives key and value pairs in table order, which an object would not promise for keys that look
   * like integers.
   */
  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, DiaoduDetailDataData.fields);
  }
}
