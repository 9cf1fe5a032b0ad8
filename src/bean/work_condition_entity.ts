/*
 * Converts one notice between JSON and a flat typed object. The class with its statics goes to the
 * reading side, and the object with the key table goes to the writing side. Texts and numbers are
 * typed, but four columns are left as raw JSON.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** A heating-operation notice for the ticker and the notice list ("DB/GetMyDepartmentWorkInfo" → "Data"). */
export class WorkConditionEntity {
  static readonly entityName = 'WorkConditionEntity';
  static readonly fields: FieldTable = fieldsOf<WorkConditionEntity>((f) => [
    f.text('NeiRong', 'neiRong'),
    f.text('StateName', 'stateName'),
    f.untyped('BeginDt', 'beginDt'),
    f.text('Title', 'title'),
    f.int('CreateUserId', 'createUserId'),
    f.text('LJStopTime', 'lJStopTime'),
    f.int('Flag', 'flag'),
    f.text('CreateDate', 'createDate'),
    f.untyped('UpdateDate', 'updateDate'),
    f.untyped('Type', 'type'),
    f.text('EndDt', 'endDt'),
    f.text('Real_name', 'realName'),
    f.text('MinLev', 'minLev'),
    f.int('State', 'state'),
    f.untyped('UpdateUserId', 'updateUserId'),
    f.int('ID', 'iD'),
    f.text('FanWeiName', 'fanWeiName'),
  ]);

  neiRong: string | null = null;
  stateName: string | null = null;
  /**
   * Untyped while endDt is a text or null, so the start and the end of a notice cannot be handled
   * alike without narrowing this one first.
   */
  beginDt: Json = null;
  title: string | null = null;
  createUserId: number | null = null;
  lJStopTime: string | null = null;
  flag: number | null = null;
  createDate: string | null = null;
  updateDate: Json = null;
  type: Json = null;
  endDt: string | null = null;
  realName: string | null = null;
  minLev: string | null = null;
  /**
   * The numeric state, separate from the text in stateName; changing one does not update the
   * other.
   */
  state: number | null = null;
  updateUserId: Json = null;
  iD: number | null = null;
  fanWeiName: string | null = null;

  static fromJson(json: Json, path?: string): WorkConditionEntity {
    return plainFromJson(WorkConditionEntity, json, path);
  }

  /**
   * Has to be called by name, as JSON.stringify only picks up a method spelled toJSON.
   */
  toJson(): JsonObject {
    return toJsonObject(this, WorkConditionEntity.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, WorkConditionEntity.fields);
  }
}
