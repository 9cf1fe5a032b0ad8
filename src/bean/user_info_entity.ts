/*
 * Reads the logged-in user's record from JSON into a flat typed object. The table marks the
 * password and both tokens as SECRET, and it is the only place where these differ from ordinary
 * columns. Several columns are untyped, so their values reach the caller as plain JSON and need a
 * check before use.
 */
import { plainFromJson } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, SECRET } from '../generated/json/base/field_table';
import type { Json } from '../net/json';

/**
 * Who is logged in ("DB/getuserinfo" → "Data"[0]). Never written back anywhere, hence no toJson; the
 * password and tokens stay off the enumerable fields so no dump of the record shows them.
 */
export class UserInfoEntity {
  static readonly entityName = 'UserInfoEntity';
  static readonly fields: FieldTable = fieldsOf<UserInfoEntity>((f) => [
    f.text('PhoToken', 'phoToken', SECRET),
    f.text('Email', 'email'),
    f.untyped('Sex', 'sex'),
    f.untyped('DepartmentLevels', 'departmentLevels'),
    f.untyped('CreateDate', 'createDate'),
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
    f.untyped('Data_role_id', 'dataRoleId'),
    f.text('Role_name', 'roleName'),
    f.int('Department_id', 'departmentId'),
    f.untyped('CreateUserId', 'createUserId'),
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

  /**
   * The initialiser alone makes an ordinary property; the SECRET mark in its table row sets it
   * apart. Spread and Object.assign skip non-enumerable properties, so read a token by name from
   * the record itself and not from a copy.
   */
  phoToken: string | null = null;
  email: string | null = null;
  sex: Json = null;
  departmentLevels: Json = null;
  createDate: Json = null;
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
  iD: number | null = null;
  pwd: string | null = null;
  postId: number | null = null;
  dataRoleId: Json = null;
  roleName: string | null = null;
  departmentId: number | null = null;
  createUserId: Json = null;
  departmentName: string | null = null;
  /**
   * Can be any JSON value, so a bare truth test misleads: the number 0 is false but the text '0'
   * is true.
   */
  isAdmin: Json = null;
  flag: number | null = null;
  code: string | null = null;
  roleId: number | null = null;
  userName: string | null = null;
  /**
   * A number or null, not a boolean, so comparing it with true by === never succeeds; isKeFuName
   * is a separate text.
   */
  isKeFu: number | null = null;
  lastLoginTime: Json = null;
  postName: string | null = null;
  headImg: string | null = null;

  /**
   * The only conversion in this class; when adding a column, give it a table row and a property,
   * and mark it SECRET if it must not show up in dumps.
   */
  static fromJson(json: Json, path?: string): UserInfoEntity {
    return plainFromJson(UserInfoEntity, json, path);
  }
}
