import { type DelayDataData, DelayDataEntity } from '../bean/delay_data_entity';
import type { Entry } from '../net/request';
import { postA } from '../net/request';
import { postRowDataForLayui } from '../net/tables';

export const PAGE_SIZE = 10;
export const DELAY_VIEW = 'GetMyDepartmentGDHuanBanRequest';

/** 0 待复核 (waiting), 1 已复核 (decided). */
export type DelayTab = 0 | 1;

const WHERE: Record<DelayTab, string> = { 0: 'State in (1)', 1: 'State in (2,3)' };

/** One page of the department's postponement requests of a tab, newest first. */
export async function getJiashouData(tab: DelayTab, page: number): Promise<DelayDataData[]> {
  const { answer } = await postRowDataForLayui({
    view: DELAY_VIEW,
    wherestr: WHERE[tab],
    limit: PAGE_SIZE,
    page,
    sortName: 'CreateDate',
    sortOrder: 'desc',
    base: 'webConfig',
  });
  return new DelayDataEntity().fromJson(answer).data ?? [];
}

/** 1 approves, 0 refuses with the opinion as its reason. */
export type Decision = 0 | 1;

/** Posts a decision on one request; these two calls put "ClientType" and "ClientKey" right after "key". */
export async function dealJiashou(flag: Decision, ids: string, LSH: string, reason: string): Promise<void> {
  const entries: Entry[] = [
    ['ids', ids],
    ['LSH', LSH],
  ];
  if (flag === 0) entries.push(['Reason', reason]);
  await postA({
    path: flag === 1 ? 'Work/AgreeGDHBRequest' : 'Work/NoAgreeGDHBRequest',
    entries,
    layout: 'clientKeyAfterKey',
  });
}
