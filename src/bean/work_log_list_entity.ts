/*
 * Reads an order's log answer into a status and a list of step records, and writes it back to
 * JSON. The outer table refers to the step class, which has a table of its own. A step also
 * carries two display flags that have no table row, so they belong to the page's state and not to
 * the exchanged data.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** The whole answer of "Work/GetWorkRiZhi": an order's log. */
export class WorkLogListEntity {
  static readonly entityName = 'WorkLogListEntity';
  /**
   * The step class is declared after this one, so the table holds an arrow function that returns
   * it later; a direct reference evaluated during this class's set-up would throw.
   */
  static readonly fields: FieldTable = fieldsOf<WorkLogListEntity>((f) => [
    f.text('Msg', 'msg'),
    f.list('Data', 'data', () => WorkLogListData),
    f.text('Code', 'code'),
  ]);

  msg: string | null = null;
  data: WorkLogListData[] | null = null;
  code: string | null = null;

  static fromJson(json: Json, path?: string): WorkLogListEntity {
    return plainFromJson(WorkLogListEntity, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, WorkLogListEntity.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, WorkLogListEntity.fields);
  }
}

/** One step of an order's log. */
export class WorkLogListData {
  static readonly entityName = 'WorkLogListData';
  /**
   * The flags ismove and isContent are deliberately absent: a row for them would give them a JSON
   * key.
   */
  static readonly fields: FieldTable = fieldsOf<WorkLogListData>((f) => [
    f.text('LSH', 'lSH'),
    f.int('Cz_type', 'czType'),
    f.int('User_type', 'userType'),
    f.text('CzTypeName', 'czTypeName'),
    f.untyped('HFRemarks', 'hFRemarks'),
    f.text('CzUserName', 'czUserName'),
    f.int('FromID', 'fromID'),
    f.int('Step', 'step'),
    f.text('CreateDate', 'createDate'),
    f.int('Flag', 'flag'),
    f.untyped('Reason', 'reason'),
    f.untyped('UpdateDate', 'updateDate'),
    f.int('ifflow', 'ifflow'),
    f.untyped('ResultName', 'resultName'),
    f.text('DDUserName', 'dDUserName'),
    f.untyped('Remarks', 'remarks'),
    f.text('Content', 'content'),
    f.int('User_id_cz', 'userIdCz'),
    f.int('id', 'id'),
    f.text('User_id', 'userId'),
    f.untyped('ManYiDuName', 'manYiDuName'),
  ]);

  lSH: string | null = null;
  czType: number | null = null;
  userType: number | null = null;
  czTypeName: string | null = null;
  /**
   * Raw JSON like reason, resultName and remarks: narrow it to a text before showing it.
   */
  hFRemarks: Json = null;
  czUserName: string | null = null;
  fromID: number | null = null;
  step: number | null = null;
  createDate: string | null = null;
  flag: number | null = null;
  reason: Json = null;
  updateDate: Json = null;
  ifflow: number | null = null;
  resultName: Json = null;
  dDUserName: string | null = null;
  remarks: Json = null;
  content: string | null = null;
  userIdCz: number | null = null;
  id: number | null = null;
  /**
   * A text, while userIdCz is a number, so convert one before comparing them: '5' === 5 is false.
   */
  userId: string | null = null;
  manYiDuName: Json = null;
  /** Display flag set by the log page, no JSON key: true hides the line of the staff member the order moved to. */
  ismove: boolean | null = null;
  /** Display flag set by the log page, no JSON key: true hides the line of the operation content. */
  isContent: boolean | null = null;

  /**
   * The two display flags start as null on a new step, and null is not true, so the page has to
   * set them again after the log is read anew.
   */
  static fromJson(json: Json, path?: string): WorkLogListData {
    return plainFromJson(WorkLogListData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, WorkLogListData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, WorkLogListData.fields);
  }
}
