import { HistroyListDataData } from '../bean/histroy_list_entity';
import { plainRowsFromJson } from '../generated/json/base/convert';
import { getRowDataNoPage, postRowDataForLayui } from '../net/tables';
import { eqText } from '../net/where';
import { log } from '../platform/log';

export const HISTORY_PAGE_SIZE = 10;

/** " Sfbm='…'" when the house's charge code is given (empty included), else " Xq_id='…'"; null without either. */
export function historyWhere(sfbm: string | null, xqid: string | null): string | null {
  if (sfbm !== null) return ` ${eqText('Sfbm', sfbm)}`;
  if (xqid !== null) return ` ${eqText('Xq_id', xqid)}`;
  return null;
}

async function historyPage(view: string, wherestr: string, page: number): Promise<HistroyListDataData[]> {
  const { rows } = await postRowDataForLayui({
    view,
    wherestr,
    limit: HISTORY_PAGE_SIZE,
    page,
    sortName: 'CreateDate',
    sortOrder: 'desc',
  });
  return plainRowsFromJson(HistroyListDataData, rows, 'data');
}

/** One page of the orders of a house (or of its estate), newest first. */
export function getHistroyListData(wherestr: string, page: number): Promise<HistroyListDataData[]> {
  return historyPage('vw_GD_history', wherestr, page);
}

/** The unit id of the house with that charge code: the first house's "Dy_id" as text, "" when none is found. */
export async function getHouseUnitData(sfbm: string): Promise<string> {
  log.debug(`the unit of the house ${sfbm}`);
  const { rows } = await getRowDataNoPage({
    view: 'vw_Public_house',
    wherestr: ` ${eqText('Sfbm', sfbm)}`,
    sortName: 'House_id',
    sortOrder: 'desc',
  });
  const unit = rows[0]?.Dy_id;
  return typeof unit === 'string' ? unit : typeof unit === 'number' ? String(unit) : '';
}

/** One page of the orders of every house of a building unit, newest first. */
export function getCommonUnitListData(unitId: string, page: number): Promise<HistroyListDataData[]> {
  log.debug(`the orders of the unit ${unitId}`);
  return historyPage('vw_GD_history_Dy', ` ${eqText('Dy_id', unitId)}`, page);
}

/**
 * The pages of the same unit's orders for the house with that charge code. The unit is asked for with each first
 * page until it has been found once; until then a further page asks for nothing (null), and so does every page
 * when there is no charge code.
 */
export function commonUnitLoader(sfbm: string | null): (page: number) => Promise<HistroyListDataData[] | null> {
  let unit: string | null = null;
  return async (page) => {
    if (unit === null) {
      if (sfbm === null || page > 1) return null;
      unit = await getHouseUnitData(sfbm);
    }
    return getCommonUnitListData(unit, page);
  };
}
