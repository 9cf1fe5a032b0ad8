import { DiaoDuListEntity } from '../bean/diao_du_list_entity';
import { plainRowsFromJson } from '../generated/json/base/convert';
import { postRowDataForLayui } from '../net/tables';

export const LIST_PAGE_SIZE = 10;

/** The four views a tile opens the list with; any other name behaves like the dispatch view. */
export const ListView = {
  query: 'GetMyAndChildrenAllWorkForm',
  finished: 'GetMyAllFinishWork',
  dispatch: 'GetMyAndChildrenWorkForm',
  mine: 'GetMySelfWaitDoWork',
} as const;

/** The query drawer serves the two views whose orders are only looked at; the others get the dispatch drawer. */
export function usesQueryDrawer(view: string): boolean {
  return view === ListView.query || view === ListView.finished;
}

/** The detail hides its action bar for the same two views. */
export function opensReadOnly(view: string): boolean {
  return usesQueryDrawer(view);
}

/** Only the repairer's own pending orders show whether they were read. */
export function showsReadMark(view: string): boolean {
  return view === ListView.mine;
}

/** One page of a work-order view, newest first. */
export async function getDiaoDuListData(view: string, where: string, page: number): Promise<DiaoDuListEntity[]> {
  const { rows } = await postRowDataForLayui({
    view,
    wherestr: where,
    limit: LIST_PAGE_SIZE,
    page,
    sortName: 'CreateDate',
    sortOrder: 'desc',
  });
  return plainRowsFromJson(DiaoDuListEntity, rows);
}
