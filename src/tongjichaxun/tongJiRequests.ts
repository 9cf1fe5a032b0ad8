import { GongdanListData } from '../bean/gongdan_list_entity';
import { HuawuListData } from '../bean/huawu_list_entity';
import type { Json } from '../net/json';
import { postA, rowsOf } from '../net/request';

/** The two statistics, each a title of the page's tabs. */
export const HUAWU_TITLE = '话务报表';
export const LEIXIN_TITLE = '部门工单类型统计';

/** Posts a statistics request for one period and converts every row before anything is handed back. */
async function postStatistics<T>(
  path: string,
  begin: string,
  end: string,
  convert: (row: Json, path: string) => T,
): Promise<T[]> {
  const { data } = await postA({
    path,
    entries: [
      ['BeginDt', begin],
      ['EndDt', end],
    ],
  });
  return rowsOf(data, 'Data').map((row, i) => convert(row, `Data[${i}]`));
}

/** The call-traffic report per person for the period. */
export function getHuaWuBaoBiaoData(begin: string, end: string): Promise<HuawuListData[]> {
  return postStatistics('Statistics/GETPHONETONGJI', begin, end, (row, p) => HuawuListData.fromJson(row, p));
}

/** The work-order types per department for the period. */
export function getGongDanLeiXinTongJiData(begin: string, end: string): Promise<GongdanListData[]> {
  return postStatistics('Statistics/GetGONGDANTONGJI', begin, end, (row, p) => GongdanListData.fromJson(row, p));
}
