/*
 * Reads an answer made of a status and a list of id and name pairs, and writes it back to JSON.
 * The outer table refers to the option class, which has its own table and conversions, so an
 * option can also be read alone.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** The whole answer of "DB/getchoosedata": an option list of a filter drawer. */
export class OrderPersonEntity {
  static readonly entityName = 'OrderPersonEntity';
  static readonly fields: FieldTable = fieldsOf<OrderPersonEntity>((f) => [
    f.text('Msg', 'msg'),
    f.list('Data', 'data', () => OrderPersonData),
    f.text('Code', 'code'),
  ]);

  msg: string | null = null;
  data: OrderPersonData[] | null = null;
  /**
   * A text here, so compare it with a string: '1' === 1 is false.
   */
  code: string | null = null;

  static fromJson(json: Json, path?: string): OrderPersonEntity {
    return plainFromJson(OrderPersonEntity, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, OrderPersonEntity.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, OrderPersonEntity.fields);
  }
}

/** One option: "ID" is the column named by "idstr", "Name" the one named by "namestr". */
export class OrderPersonData {
  static readonly entityName = 'OrderPersonData';
  /**
   * The keys stay "ID" and "Name" whichever columns were asked for, so one class serves different
   * option lists.
   */
  static readonly fields: FieldTable = fieldsOf<OrderPersonData>((f) => [f.int('ID', 'iD'), f.text('Name', 'name')]);

  /**
   * A number or null; an id kept as text has to be converted before a strict comparison.
   */
  iD: number | null = null;
  name: string | null = null;

  static fromJson(json: Json, path?: string): OrderPersonData {
    return plainFromJson(OrderPersonData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, OrderPersonData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, OrderPersonData.fields);
  }
}
