/*
 * Converts one seat record between JSON and a flat typed object. Reading goes through the class
 * and its statics, writing through the object and the same key table. The properties start as
 * null, so a caller has to allow for a missing value.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/**
 * One call-centre seat, one element of "Data" of "Phone/GetMyDepartmentSeatInfo". "ID" and "User_id" are texts here.
 */
export class SeatInfoBeanData {
  static readonly entityName = 'SeatInfoBeanData';
  static readonly fields: FieldTable = fieldsOf<SeatInfoBeanData>((f) => [
    f.text('LoginTime', 'loginTime'),
    f.text('PhoneState', 'phoneState'),
    f.text('Real_name', 'realName'),
    f.text('InPhoneNo', 'inPhoneNo'),
    f.text('State', 'state'),
    f.text('ServerIP', 'serverIP'),
    f.int('onlinetime', 'onlinetime'),
    f.text('seatname', 'seatname'),
    f.text('ID', 'iD'),
    f.text('User_id', 'userId'),
  ]);

  loginTime: string | null = null;
  phoneState: string | null = null;
  realName: string | null = null;
  inPhoneNo: string | null = null;
  state: string | null = null;
  serverIP: string | null = null;
  /**
   * The one numeric column of the record; the others, loginTime included, are texts.
   */
  onlinetime: number | null = null;
  seatname: string | null = null;
  iD: string | null = null;
  /**
   * To match a seat with a record whose user id is a number, convert one side first, since '7' ===
   * 7 is false.
   */
  userId: string | null = null;

  static fromJson(json: Json, path?: string): SeatInfoBeanData {
    return plainFromJson(SeatInfoBeanData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, SeatInfoBeanData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, SeatInfoBeanData.fields);
  }
}
