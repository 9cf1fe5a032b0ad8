/*
 * Holds the house and account details shown with an order, converted from one JSON row and back.
 * The static table drives the conversion both ways: it names the server key, the property and the
 * kind of value for each column. The record is flat, with no nested records or lists, so the
 * shared converters do the work without a helper of its own.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** The house and heating-account record of an order's resident (views "vw_Public_House", "vw_Public_house"). */
export class ChargeDataDataData {
  static readonly entityName = 'ChargeDataDataData';
  /**
   * Keys that start in lower case keep their underscore, so "yhlb_name" stays yhlb_name, while
   * "House_name" becomes houseName. Both styles therefore stand side by side in this record, and a
   * property must be spelled as its row here says.
   */
  static readonly fields: FieldTable = fieldsOf<ChargeDataDataData>((f) => [
    f.untyped('azfs_name', 'azfs_name'),
    f.text('Zgs_id', 'zgsId'),
    f.text('Lh_id', 'lhId'),
    f.text('Mph', 'mph'),
    f.text('Dy_name', 'dyName'),
    f.text('Xq_id', 'xqId'),
    f.text('All_name', 'allName'),
    f.text('Zgs_name', 'zgsName'),
    f.text('Dy_id', 'dyId'),
    f.text('Remarks', 'remarks'),
    f.text('Phone', 'phone'),
    f.text('Xq_name', 'xqName'),
    f.text('Sfbm', 'sfbm'),
    f.text('yhlb_name', 'yhlb_name'),
    f.text('House_name', 'houseName'),
    f.text('Fgs_id', 'fgsId'),
    f.text('Gnzt_name', 'gnztName'),
    f.real('All_Jz_area', 'allJzArea'),
    f.real('Real_Gn_area', 'realGnArea'),
    f.text('ContactAddress', 'contactAddress'),
    f.text('sflx_name', 'sflx_name'),
    f.text('Hrz_name', 'hrzName'),
    f.untyped('gryq_name', 'gryq_name'),
    f.text('Fgs_name', 'fgsName'),
    f.text('bjh_name', 'bjh_name'),
    f.text('House_id', 'houseId'),
    f.untyped('qnlx_name', 'qnlx_name'),
    f.text('Lh_name', 'lhName'),
    f.real('Real_Jz_area', 'realJzArea'),
    f.real('All_Gn_area', 'allGnArea'),
    f.text('Hrz_id', 'hrzId'),
    f.text('Link_man', 'linkMan'),
  ]);

  /**
   * Raw JSON here, though the full work-order record declares the same key as text; the two cannot
   * be assigned to each other without a check.
   */
  azfs_name: Json = null;
  zgsId: string | null = null;
  lhId: string | null = null;
  mph: string | null = null;
  dyName: string | null = null;
  xqId: string | null = null;
  allName: string | null = null;
  zgsName: string | null = null;
  dyId: string | null = null;
  remarks: string | null = null;
  phone: string | null = null;
  xqName: string | null = null;
  sfbm: string | null = null;
  yhlb_name: string | null = null;
  houseName: string | null = null;
  fgsId: string | null = null;
  gnztName: string | null = null;
  /**
   * The four area columns are declared real rather than int, so fractions are expected; test for
   * null before calculating with them.
   */
  allJzArea: number | null = null;
  realGnArea: number | null = null;
  contactAddress: string | null = null;
  sflx_name: string | null = null;
  hrzName: string | null = null;
  gryq_name: Json = null;
  fgsName: string | null = null;
  bjh_name: string | null = null;
  houseId: string | null = null;
  qnlx_name: Json = null;
  lhName: string | null = null;
  realJzArea: number | null = null;
  allGnArea: number | null = null;
  hrzId: string | null = null;
  linkMan: string | null = null;

  /**
   * Returns a new record on each call.
   */
  static fromJson(json: Json, path?: string): ChargeDataDataData {
    return plainFromJson(ChargeDataDataData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, ChargeDataDataData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, ChargeDataDataData.fields);
  }
}
