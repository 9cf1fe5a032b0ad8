/*
 * Represents one department's row of order counts and converts it to and from JSON. fromJson hands
 * the class itself to plainFromJson, and both writers pass the same field table, which pairs the
 * numeric JSON keys with g-prefixed properties. The writers differ in whether the order of the
 * table survives.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/**
 * Per-department counts by order type ("Statistics/GetGONGDANTONGJI"), keyed "1" to "19". Use toJsonEntries to
 * write or compare one: a plain object would hoist those integer-like keys ahead of the rest.
 */
export class GongdanListData {
  static readonly entityName = 'GongdanListData';
  /**
   * The contract test expects toJsonEntries to follow this order and repeats it as GONGDAN_ORDER,
   * so move a field in both places. Key "10" is stored as g10: code can write row.g10 while the
   * JSON keeps its numeric name.
   */
  static readonly fields: FieldTable = fieldsOf<GongdanListData>((f) => [
    f.int('myl', 'myl'),
    f.int('wwc', 'wwc'),
    f.int('ywc', 'ywc'),
    f.text('ParentName', 'parentName'),
    f.int('ParentNo', 'parentNo'),
    f.int('10', 'g10'),
    f.int('11', 'g11'),
    f.int('12', 'g12'),
    f.int('13', 'g13'),
    f.int('14', 'g14'),
    f.int('Department_id', 'departmentId'),
    f.int('15', 'g15'),
    f.int('16', 'g16'),
    f.int('17', 'g17'),
    f.int('18', 'g18'),
    f.int('19', 'g19'),
    f.text('Department_name', 'departmentName'),
    f.int('1', 'g1'),
    f.int('2', 'g2'),
    f.int('3', 'g3'),
    f.int('4', 'g4'),
    f.int('5', 'g5'),
    f.int('yhf', 'yhf'),
    f.int('6', 'g6'),
    f.int('7', 'g7'),
    f.int('8', 'g8'),
    f.int('zs', 'zs'),
    f.int('wwchb', 'wwchb'),
    f.int('9', 'g9'),
  ]);

  /**
   * The counts start as null, which stays distinct from a count of 0.
   */
  myl: number | null = null;
  wwc: number | null = null;
  ywc: number | null = null;
  parentName: string | null = null;
  parentNo: number | null = null;
  g10: number | null = null;
  g11: number | null = null;
  g12: number | null = null;
  g13: number | null = null;
  g14: number | null = null;
  departmentId: number | null = null;
  g15: number | null = null;
  g16: number | null = null;
  g17: number | null = null;
  g18: number | null = null;
  g19: number | null = null;
  departmentName: string | null = null;
  g1: number | null = null;
  g2: number | null = null;
  g3: number | null = null;
  g4: number | null = null;
  g5: number | null = null;
  yhf: number | null = null;
  g6: number | null = null;
  g7: number | null = null;
  g8: number | null = null;
  zs: number | null = null;
  wwchb: number | null = null;
  g9: number | null = null;

  static fromJson(json: Json, path?: string): GongdanListData {
    return plainFromJson(GongdanListData, json, path);
  }

  /**
   * With "myl", "10" and "1" added in that order, a plain object still lists "1", "10", "myl".
   */
  toJson(): JsonObject {
    return toJsonObject(this, GongdanListData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, GongdanListData.fields);
  }
}
