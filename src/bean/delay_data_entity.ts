/*
 * Models the list of postponement requests as an outer answer with code, message and count around
 * the request rows. An empty instance is created first and its fromJson lets a helper fill it,
 * rows included. The helpers also write the JSON object, while the static tables directly drive
 * the ordered entry form. Each row holds the request's own data next to text describing the work
 * order it concerns, so similar names need care.
 */
import { toJsonEntries } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import {
  delayDataDataFromJson,
  delayDataDataToJson,
  delayDataEntityFromJson,
  delayDataEntityToJson,
} from '../generated/json/delay_data_entity_helper';
import type { Json, JsonObject } from '../net/json';

/** The table answer of the postponement requests (view "GetMyDepartmentGDHuanBanRequest"). */
export class DelayDataEntity {
  static readonly entityName = 'DelayDataEntity';
  /**
   * The function around DelayDataData delays the lookup until after that class, declared below,
   * exists; a direct reference would throw at load time.
   */
  static readonly fields: FieldTable = fieldsOf<DelayDataEntity>((f) => [
    f.int('code', 'code'),
    f.text('msg', 'msg'),
    f.int('count', 'count'),
    f.list('data', 'data', () => DelayDataData),
  ]);

  code: number | null = null;
  msg: string | null = null;
  count: number | null = null;
  /**
   * Stays null until a list is read; an empty list is a separate state.
   */
  data: DelayDataData[] | null = null;

  /**
   * Returns this instance, not a new one, so a second call writes into the same object.
   */
  fromJson(json: Json, path?: string): this {
    delayDataEntityFromJson(this, json, path);
    return this;
  }

  toJson(): JsonObject {
    return delayDataEntityToJson(this);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, DelayDataEntity.fields);
  }
}

/** One postponement request; "ID" is the request's id, "User_id" an integer here. */
export class DelayDataData {
  static readonly entityName = 'DelayDataData';
  /**
   * Keys are matched by exact spelling and case. "BHReason" becomes bHReason and "GDCreateDate"
   * becomes gDCreateDate, as only the first letter is lowered.
   */
  static readonly fields: FieldTable = fieldsOf<DelayDataData>((f) => [
    f.int('ID', 'iD'),
    f.text('LSH', 'lSH'),
    f.int('User_id', 'userId'),
    f.text('Reason', 'reason'),
    f.untyped('BHReason', 'bHReason'),
    f.int('State', 'state'),
    f.int('Flag', 'flag'),
    f.text('CreateDate', 'createDate'),
    f.int('CreateUserId', 'createUserId'),
    f.untyped('UpdateDate', 'updateDate'),
    f.untyped('UpdateUserId', 'updateUserId'),
    f.text('All_name', 'allName'),
    f.text('TypeName', 'typeName'),
    f.text('Link_man', 'linkMan'),
    f.text('Link_phone', 'linkPhone'),
    f.text('Describe', 'describe'),
    f.text('ImportName', 'importName'),
    f.int('Limit_time', 'limitTime'),
    f.text('StateName', 'stateName'),
    f.text('HBName', 'hBName'),
    f.text('ifyq', 'ifyq'),
    f.text('RegionName', 'regionName'),
    f.text('Department_name', 'departmentName'),
    f.text('GDCreateDate', 'gDCreateDate'),
    f.text('CreateUserName', 'createUserName'),
    f.text('FromTypeName', 'fromTypeName'),
    f.int('Department_id', 'departmentId'),
    f.text('RUserName', 'rUserName'),
    f.text('SHStateName', 'sHStateName'),
    f.int('RowIndex', 'rowIndex'),
  ]);

  /**
   * Do not use it as a work-order id; lSH is a separate text column.
   */
  iD: number | null = null;
  lSH: string | null = null;
  userId: number | null = null;
  reason: string | null = null;
  /**
   * Raw JSON, whereas reason is declared text; check its type before showing it.
   */
  bHReason: Json = null;
  state: number | null = null;
  flag: number | null = null;
  createDate: string | null = null;
  createUserId: number | null = null;
  updateDate: Json = null;
  updateUserId: Json = null;
  allName: string | null = null;
  typeName: string | null = null;
  linkMan: string | null = null;
  linkPhone: string | null = null;
  describe: string | null = null;
  importName: string | null = null;
  limitTime: number | null = null;
  stateName: string | null = null;
  hBName: string | null = null;
  ifyq: string | null = null;
  regionName: string | null = null;
  departmentName: string | null = null;
  /**
   * Separate from createDate above: the server sends both columns, and mixing them up would still
   * compile since both are text.
   */
  gDCreateDate: string | null = null;
  createUserName: string | null = null;
  fromTypeName: string | null = null;
  departmentId: number | null = null;
  rUserName: string | null = null;
  sHStateName: string | null = null;
  rowIndex: number | null = null;

  fromJson(json: Json, path?: string): this {
    delayDataDataFromJson(this, json, path);
    return this;
  }

  toJson(): JsonObject {
    return delayDataDataToJson(this);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, DelayDataData.fields);
  }
}
