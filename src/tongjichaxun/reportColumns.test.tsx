// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GongdanListData } from '../bean/gongdan_list_entity';
import { HuawuListData } from '../bean/huawu_list_entity';
import type { JsonObject } from '../net/json';
import { Constants, TongJiEvent } from '../util/Constants';
import { HUAWU_REPORT } from './HuaWuBaoBiaoPage';
import { LEIXIN_REPORT } from './LeiXinTongJiPage';
import { type ReportConfig, StatisticsReport } from './StatisticsReport';

/** Each heading over the answer's key it shows, in the table's order. */
const HUAWU_KEYS = [
  ['部门', 'Department_name'],
  ['人员', 'Real_name'],
  ['通话记录数', 'zs'],
  ['接通数', 'jts'],
  ['呼入数', 'hrs'],
  ['呼出数', 'hcs'],
  ['客户挂断数', 'kfgds'],
  ['住户挂断数', 'zhgds'],
  ['15秒接通数', 'time15'],
  ['30秒接通数', 'time30'],
  ['30秒以上接通数', 'time40'],
] as const;
/**
 * The type columns get their keys from their position: the first spread runs from '1' (咨询) to '12'
 * (施工质量), the second from '13' (重复来电) to '19' (其他). Inserting a label shifts the key of each one
 * after it in the same spread.
 */
const LEIXIN_KEYS = [
  ['责任单位', 'ParentName'],
  ['处理部门', 'Department_name'],
  ['表单总数', 'zs'],
  ['已完成', 'ywc'],
  ['未完成', 'wwc'],
  ['缓办', 'wwchb'],
  ...['咨询', '维修', '服务', '测温', '开关阀', '举报', '投诉', '表扬', '不热', '漏水', '暖气积气', '施工质量'].map(
    (label, i) => [label, String(i + 1)] as const,
  ),
  ...['重复来电', '催办', '建议', '赔偿', '抢险', '设施', '其他'].map((label, i) => [label, String(i + 13)] as const),
] as const;
/**
 * A new text column must be listed here too, or distinctRow gives it a number and the work-order
 * case for absent values expects 0.
 */
const TEXT_KEYS = new Set(['Department_name', 'Real_name', 'ParentName']);

/** An answer row in which every shown key has a value of its own: a text named after its key, or a distinct count. */
function distinctRow(keys: readonly (readonly [string, string])[]): JsonObject {
  // Counts are 101 plus the position in the table, so zs at index 2 of the call-traffic keys gets
  // 103. No two cells of a row share a text, which makes swapped columns visible.
  return Object.fromEntries(keys.map(([, key], i) => [key, TEXT_KEYS.has(key) ? `${key}的值` : 101 + i]));
}

/**
 * Keeps the real title and columns but replaces the loader with one that answers a single row. The
 * render must come before the event, since the report has to be listening when it fires; waiting
 * for one body row avoids reading the cells of a still empty table.
 */
async function drawn<T>(config: ReportConfig<T>, row: T) {
  render(<StatisticsReport config={{ ...config, load: async () => [row] }} />);
  Constants.eventBus.fire(new TongJiEvent(config.title, '2026-12-01 00:00:00', '2026-12-21 23:59:00'));
  const table = await screen.findByRole('table', { name: config.title });
  await waitFor(() => expect(table.querySelectorAll('tbody tr')).toHaveLength(1));
  const texts = (selector: string) => [...table.querySelectorAll(selector)].map((c) => c.textContent);
  return { headings: texts('th'), cells: texts('tbody td') };
}

describe('the columns of the statistics tabs', () => {
  it.each([
    ['话务报表', HUAWU_REPORT, HUAWU_KEYS, (r: JsonObject) => HuawuListData.fromJson(r)],
    ['部门工单类型统计', LEIXIN_REPORT, LEIXIN_KEYS, (r: JsonObject) => GongdanListData.fromJson(r)],
  ] as const)('%s shows each key under its own heading', async (_title, config, keys, convert) => {
    const row = distinctRow(keys);
    // The two configurations have different row types, hence the cast; convert and config come
    // from the same table entry, which keeps them matched.
    const { headings, cells } = await drawn(config as ReportConfig<unknown>, convert(row));
    expect(headings).toEqual(keys.map(([label]) => label));
    // The row is keyed by the answer's names, so this covers the conversion in fromJson and the
    // column's picker together.
    expect(cells).toEqual(keys.map(([, key]) => String(row[key])));
  });

  it.each([
    ['话务报表 leaves every absent value empty', HUAWU_REPORT, HUAWU_KEYS, HuawuListData.fromJson({}), () => ''],
    [
      '部门工单类型统计 leaves an absent text empty and shows an absent count as 0',
      LEIXIN_REPORT,
      LEIXIN_KEYS,
      GongdanListData.fromJson({}),
      (key: string) => (TEXT_KEYS.has(key) ? '' : '0'),
    ],
  ] as const)('%s', async (_what, config, keys, row, absent) => {
    const { cells } = await drawn(config as ReportConfig<unknown>, row);
    expect(cells).toEqual(keys.map(([, key]) => absent(key)));
  });

  it.each([
    ['小计', '#4C8EFF'],
    ['小计 ', '#000'],
    ['小计（供热一所）', '#000'],
    ['部门小计', '#000'],
    ['维修一班', '#000'],
    [null, '#000'],
  ])('部门工单类型统计 draws a row of department %j in %s', (department, colour) => {
    const row = GongdanListData.fromJson({ Department_name: department });
    // Should the configuration lose its rowColour, the optional call yields undefined and the
    // comparison fails.
    expect(LEIXIN_REPORT.rowColour?.(row)).toBe(colour);
  });
});
