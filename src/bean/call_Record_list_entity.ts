/*
 * Carries one row of call history between the server's JSON and a typed record. A static table
 * pairs each server key with a property name and a value kind. Reading builds a new record from
 * that table, and both ways of writing walk the same table, so a key is spelled in one place.
 * Properties start as null, which stands for a value the server has not given.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** One call of the call-centre history (view "GetMyAndChildrenPhoneHistory"). */
export class CallRecordListData {
  static readonly entityName = 'CallRecordListData';
  /**
   * The first argument is the server's exact key, the second the property here. Underscores are
   * dropped and the first letter lowered, so "Real_name" becomes realName and "ID" becomes iD,
   * while a key that already starts in lower case, such as "ifConnectName", is kept.
   */
  static readonly fields: FieldTable = fieldsOf<CallRecordListData>((f) => [
    f.text('ComeDate', 'comeDate'),
    f.int('CloseType', 'closeType'),
    f.text('TypeName', 'typeName'),
    f.int('RowIndex', 'rowIndex'),
    f.int('IfConnect', 'ifConnect'),
    f.text('CreateDate', 'createDate'),
    f.int('ConnectType', 'connectType'),
    f.text('RecordPort', 'recordPort'),
    f.untyped('UpdateDate', 'updateDate'),
    f.int('Department', 'department'),
    f.text('RecordUrl', 'recordUrl'),
    f.text('Real_name', 'realName'),
    f.text('Phone', 'phone'),
    f.text('ifConnectName', 'ifConnectName'),
    f.untyped('UpdateUserId', 'updateUserId'),
    f.text('Record', 'record'),
    f.int('ID', 'iD'),
    f.text('IfInName', 'ifInName'),
    f.text('ConnectTime', 'connectTime'),
    f.int('User_id', 'userId'),
    f.text('LSH', 'lSH'),
    f.int('IfIn', 'ifIn'),
    f.text('RingingTime', 'ringingTime'),
    f.text('ComeTime', 'comeTime'),
    f.untyped('CreateUserId', 'createUserId'),
    f.text('Department_name', 'departmentName'),
    f.text('ConnectTypeName', 'connectTypeName'),
    f.int('Flag', 'flag'),
    f.text('YYIP', 'yYIP'),
    f.int('Type', 'type'),
    f.text('seatnum', 'seatnum'),
    f.text('CloseTime', 'closeTime'),
    f.text('CloseTypeName', 'closeTypeName'),
    f.int('WaitTime', 'waitTime'),
  ]);

  comeDate: string | null = null;
  closeType: number | null = null;
  typeName: string | null = null;
  rowIndex: number | null = null;
  ifConnect: number | null = null;
  createDate: string | null = null;
  connectType: number | null = null;
  recordPort: string | null = null;
  /**
   * Declared untyped in the table, so any JSON value may stand here; narrow it before use.
   */
  updateDate: Json = null;
  department: number | null = null;
  recordUrl: string | null = null;
  realName: string | null = null;
  phone: string | null = null;
  ifConnectName: string | null = null;
  updateUserId: Json = null;
  record: string | null = null;
  iD: number | null = null;
  ifInName: string | null = null;
  connectTime: string | null = null;
  userId: number | null = null;
  lSH: string | null = null;
  ifIn: number | null = null;
  ringingTime: string | null = null;
  comeTime: string | null = null;
  createUserId: Json = null;
  departmentName: string | null = null;
  connectTypeName: string | null = null;
  flag: number | null = null;
  yYIP: string | null = null;
  type: number | null = null;
  seatnum: string | null = null;
  closeTime: string | null = null;
  closeTypeName: string | null = null;
  /**
   * A number, unlike ringingTime and connectTime, which are text and need parsing before any sum
   * with it.
   */
  waitTime: number | null = null;

  /**
   * Static because it makes the record itself; callers need no instance first.
   */
  static fromJson(json: Json, path?: string): CallRecordListData {
    return plainFromJson(CallRecordListData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, CallRecordListData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, CallRecordListData.fields);
  }
}
