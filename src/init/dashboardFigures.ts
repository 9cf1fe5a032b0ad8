/*
 * Describes the two dashboards as data: which statistic to request and which row of its answer
 * fills each tile. Rows are zero-based positions in "Data" and need not follow tile order; the
 * leaders' tiles read 2, 5, 7 and then 0. The highest row used sets the shortest usable answer:
 * row 11 of the work figures needs twelve rows.
 */
import type { FigureSource } from './dashboardRequests';

export interface FigureTile {
  readonly label: string;
  /** the row of "Data" whose "a" is the figure */
  readonly row: number;
  readonly picture: string;
  readonly colour: readonly [number, number, number];
}

export interface DashboardConfig {
  readonly name: string;
  readonly path: FigureSource;
  /**
   * A tuple of four, so a config with three or five tiles does not compile.
   */
  readonly tiles: readonly [FigureTile, FigureTile, FigureTile, FigureTile];
}

/** Today's call-centre figures, for the leaders. */
export const LEADER_FIGURES: DashboardConfig = {
  name: '今日话务',
  path: 'Statistics/GetMyDepartmentPhoneInfoForHomePage',
  tiles: [
    { label: '今日来电量', row: 2, picture: 'images/liubianxing_92.png', colour: [34, 142, 246] },
    { label: '今日派单量', row: 5, picture: 'images/liubianxing_86.png', colour: [57, 201, 114] },
    { label: '今日呼损量', row: 7, picture: 'images/liubianxing_90.png', colour: [255, 163, 104] },
    { label: '座席数', row: 0, picture: 'images/liubianxing_93.png', colour: [254, 142, 142] },
  ],
};

/** This month's work-order figures of the department, which dispatchers and repairers both see. */
export const WORK_FIGURES: DashboardConfig = {
  name: '本月工单',
  path: 'Statistics/GetMyDepartmentWorkInfo',
  tiles: [
    { label: '本月接收工单', row: 8, picture: 'images/liubianxing.png', colour: [34, 142, 246] },
    { label: '本月工单处理情况', row: 9, picture: 'images/liubianxing_2.png', colour: [57, 201, 114] },
    { label: '本月工单逾期数量', row: 10, picture: 'images/liubianxing_15.png', colour: [255, 163, 104] },
    { label: '本月工单缓办数量', row: 11, picture: 'images/liubianxing_33.png', colour: [254, 142, 142] },
  ],
};
