/*
 * Reads the organisation answer into a status and a flat list of rows, and writes it back to JSON.
 * Nesting is only implied, as pId holds the no of another row; buildTree follows those links. It
 * needs an array, so a null data has to be replaced first, for example by an empty list, which
 * gives an empty tree.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** The whole answer of "Tree/GetStartSimpleHouseTree": the organisation as a flat list of rows. */
export class TreeSimpleDataEntity {
  static readonly entityName = 'TreeSimpleDataEntity';
  static readonly fields: FieldTable = fieldsOf<TreeSimpleDataEntity>((f) => [
    f.text('Msg', 'msg'),
    f.list('Data', 'data', () => TreeSimpleDataData),
    f.text('Code', 'code'),
  ]);

  msg: string | null = null;
  data: TreeSimpleDataData[] | null = null;
  code: string | null = null;

  static fromJson(json: Json, path?: string): TreeSimpleDataEntity {
    return plainFromJson(TreeSimpleDataEntity, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, TreeSimpleDataEntity.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, TreeSimpleDataEntity.fields);
  }
}

/** One row of the organisation tree; "levela" is its level letter, "A" the top. */
export class TreeSimpleDataData {
  static readonly entityName = 'TreeSimpleDataData';
  static readonly fields: FieldTable = fieldsOf<TreeSimpleDataData>((f) => [
    f.text('no', 'no'),
    f.bool('isParent', 'isParent'),
    f.text('name', 'name'),
    f.text('icon', 'icon'),
    f.text('pId', 'pId'),
    f.text('levela', 'levela'),
    f.bool('open', 'open'),
  ]);

  /**
   * Matched with pId by exact value, so both must stay the same kind: a Map look-up for '1' does
   * not find a number 1.
   */
  no: string | null = null;
  /**
   * buildTree makes a group only for true; false and null both give a member.
   */
  isParent: boolean | null = null;
  name: string | null = null;
  icon: string | null = null;
  pId: string | null = null;
  levela: string | null = null;
  /**
   * Not read by buildTree or flattenTree, whose nodes start closed whatever this says.
   */
  open: boolean | null = null;

  static fromJson(json: Json, path?: string): TreeSimpleDataData {
    return plainFromJson(TreeSimpleDataData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, TreeSimpleDataData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, TreeSimpleDataData.fields);
  }
}
