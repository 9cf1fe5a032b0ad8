/*
 * Carries one customer row between its JSON form and a flat object without nested records. The
 * class goes to plainFromJson with its name and key table attached as statics, and the two writing
 * methods pass the same table explicitly, so a renamed key is changed in one place. A new column
 * needs both a row in the table and a property below it.
 */
import { plainFromJson, toJsonEntries, toJsonObject } from '../generated/json/base/convert';
import { type FieldTable, fieldsOf, type JsonEntry } from '../generated/json/base/field_table';
import type { Json, JsonObject } from '../net/json';

/** One heating customer of the inspection table (view "vw_public_house_jc"). */
export class JichaListData {
  static readonly entityName = 'JichaListData';
  /**
   * The keys follow two spellings: one that starts with a capital becomes camel case
   * ("All_Jz_area" gives allJzArea), while one that starts in lower case keeps its form,
   * underscore included ("yhlb_name" stays yhlb_name).
   */
  static readonly fields: FieldTable = fieldsOf<JichaListData>((f) => [
    f.untyped('azfs_name', 'azfs_name'),
    f.text('Zgs_id', 'zgsId'),
    f.text('Lh_id', 'lhId'),
    f.text('Mph', 'mph'),
    f.int('RowIndex', 'rowIndex'),
    f.text('Dy_name', 'dyName'),
    f.text('Xq_id', 'xqId'),
    f.real('zqf', 'zqf'),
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
    f.text('gryq_name', 'gryq_name'),
    f.text('Fgs_name', 'fgsName'),
    f.text('bjh_name', 'bjh_name'),
    f.text('House_id', 'houseId'),
    f.text('qnlx_name', 'qnlx_name'),
    f.text('Lh_name', 'lhName'),
    f.real('Real_Jz_area', 'realJzArea'),
    f.real('All_Gn_area', 'allGnArea'),
    f.text('Hrz_id', 'hrzId'),
    f.text('Link_man', 'linkMan'),
  ]);

  /**
   * The one untyped column of this row: its value can be any JSON, so narrow it before using it as
   * text, unlike yhlb_name or sflx_name.
   */
  azfs_name: Json = null;
  /**
   * The ids of this row are texts, and === against a number fails: '12' === 12 is false.
   */
  zgsId: string | null = null;
  lhId: string | null = null;
  mph: string | null = null;
  rowIndex: number | null = null;
  dyName: string | null = null;
  xqId: string | null = null;
  zqf: number | null = null;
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
   * Declared as number just like rowIndex, although the table reads this one as real and that one
   * as int; the property type does not tell the two kinds apart.
   */
  allJzArea: number | null = null;
  realGnArea: number | null = null;
  contactAddress: string | null = null;
  sflx_name: string | null = null;
  hrzName: string | null = null;
  gryq_name: string | null = null;
  fgsName: string | null = null;
  bjh_name: string | null = null;
  houseId: string | null = null;
  qnlx_name: string | null = null;
  lhName: string | null = null;
  realJzArea: number | null = null;
  allGnArea: number | null = null;
  hrzId: string | null = null;
  linkMan: string | null = null;

  static fromJson(json: Json, path?: string): JichaListData {
    return plainFromJson(JichaListData, json, path);
  }

  toJson(): JsonObject {
    return toJsonObject(this, JichaListData.fields);
  }

  toJsonEntries(): JsonEntry[] {
    return toJsonEntries(this, JichaListData.fields);
  }
}
