/*
 * Reads the answer that lists an account's staff choices into typed records and writes such
 * records back out as JSON. Each class pairs its properties with the server's keys in one static
 * table, and the reading and writing methods all work from that table. Reading the outer record
 * also builds the person records through its list field, so one bad person makes the whole read
 * throw. A property missing from the table would be neither filled nor written.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry, SECRET } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** Answer of "Work/GetXiaFaRenYuan", listing who a department can dispatch to. */
export class XiafaPersonEntity {
  static readonly entityName = 'XiafaPersonEntity';
  /**
   * The order here is the order toJsonEntries writes. The row class is given as a function because
   * XiafaPersonData is declared further down: naming it directly would read the class before its
   * declaration has run and throw.
   */
  static readonly fields: FieldTable = fieldsOf<XiafaPersonEntity>((f) => [
    f.text('Msg', 'msg'),
    f.list('Data', 'data', () => XiafaPersonData),
    f.text('Code', 'code'),
  ]);

  msg: string | null = null;
  /**
   * Null when "Data" is absent or null, while an empty list stays an empty array, so callers must
   * handle both.
   */
  data: XiafaPersonData[] | null = null;
  code: string | null = null;

  /**
   * Nothing is coerced: a "Code" of 200 sent as a number throws a ConversionError, where "200" as
   * text is kept.
   */
  static fromJson(json: Json, path?: string): XiafaPersonEntity {
    return plainFromJson(XiafaPersonEntity, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, XiafaPersonEntity.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, XiafaPersonEntity.fields);
  }
}

/** One staff member. "Pwd", "PhoToken" and "WebToken" are kept off its enumerable fields and out of toJson. */
export class XiafaPersonData {
  static readonly entityName = 'XiafaPersonData';
  /**
   * The first string must match the server's spelling exactly, mixed styles included ("Real_name",
   * "isKeFu"); the second is the property. An int field takes whole numbers only, so a "Sex" of
   * 1.5 or "1" fails the read.
   */
  static readonly fields: FieldTable = fieldsOf<XiafaPersonData>((f) => [
    f.text('PhoToken', 'phoToken', SECRET),
    f.text('Email', 'email'),
    f.int('Sex', 'sex'),
    f.untyped('DepartmentLevels', 'departmentLevels'),
    f.text('CreateDate', 'createDate'),
    f.text('isKeFuName', 'isKeFuName'),
    f.untyped('WebToken', 'webToken', SECRET),
    f.untyped('SexName', 'sexName'),
    f.text('UpdateDate', 'updateDate'),
    f.text('Real_name', 'realName'),
    f.text('Remarks', 'remarks'),
    f.text('Phone', 'phone'),
    f.int('Open_mark', 'openMark'),
    f.int('UpdateUserId', 'updateUserId'),
    f.text('Open_name', 'openName'),
    f.int('ID', 'iD'),
    f.text('Pwd', 'pwd', SECRET),
    f.int('Post_id', 'postId'),
    f.int('Data_role_id', 'dataRoleId'),
    f.text('Role_name', 'roleName'),
    f.int('Department_id', 'departmentId'),
    f.int('CreateUserId', 'createUserId'),
    f.text('Department_name', 'departmentName'),
    f.untyped('isAdmin', 'isAdmin'),
    f.int('Flag', 'flag'),
    f.text('Code', 'code'),
    f.int('Role_id', 'roleId'),
    f.text('User_name', 'userName'),
    f.int('isKeFu', 'isKeFu'),
    f.untyped('Last_login_time', 'lastLoginTime'),
    f.text('Post_name', 'postName'),
    f.text('HeadImg', 'headImg'),
  ]);

  phoToken: string | null = null;
  email: string | null = null;
  sex: number | null = null;
  /**
   * Untyped fields take whatever JSON value arrives, lists and objects included, so check the kind
   * before using one.
   */
  departmentLevels: Json = null;
  createDate: string | null = null;
  isKeFuName: string | null = null;
  webToken: Json = null;
  sexName: Json = null;
  updateDate: string | null = null;
  realName: string | null = null;
  remarks: string | null = null;
  phone: string | null = null;
  openMark: number | null = null;
  updateUserId: number | null = null;
  openName: string | null = null;
  /**
   * An integer too large for a number to hold exactly is refused rather than rounded to another
   * person's ID.
   */
  iD: number | null = null;
  pwd: string | null = null;
  postId: number | null = null;
  dataRoleId: number | null = null;
  roleName: string | null = null;
  departmentId: number | null = null;
  createUserId: number | null = null;
  departmentName: string | null = null;
  isAdmin: Json = null;
  flag: number | null = null;
  code: string | null = null;
  roleId: number | null = null;
  userName: string | null = null;
  isKeFu: number | null = null;
  lastLoginTime: Json = null;
  postName: string | null = null;
  headImg: string | null = null;

  static fromJson(json: Json, path?: string): XiafaPersonData {
    return plainFromJson(XiafaPersonData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, XiafaPersonData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, XiafaPersonData.fields);
  }
}
