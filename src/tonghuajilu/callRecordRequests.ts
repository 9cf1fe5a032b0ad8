import { CallRecordListData } from '../bean/call_Record_list_entity';
import { type OrderPersonData, OrderPersonEntity } from '../bean/order_person_entity';
import { getChooseData, postRowDataForLayui } from '../net/tables';

export const CALL_RECORD_PAGE_SIZE = 20;
const VIEW = 'GetMyAndChildrenPhoneHistory';

/** One page of the calls the user may see, newest first; every row is converted before any is handed back. */
export async function getCallRecordData(wherestr: string, page: number): Promise<CallRecordListData[]> {
  const { rows } = await postRowDataForLayui({
    view: VIEW,
    wherestr,
    limit: CALL_RECORD_PAGE_SIZE,
    page,
    sortName: 'CreateDate',
    sortOrder: 'desc',
  });
  return rows.map((row, i) => CallRecordListData.fromJson(row, `data[${i}]`));
}

/** A choice list of the drawer: the server view, its condition and the column of the shown name. */
export interface ChoiceListSource {
  view: string;
  wherestr: string;
  namestr: string;
}

export const CALL_TYPES: ChoiceListSource = { view: 'Public_phone_type', wherestr: '1=1', namestr: 'Name' };
export const AGENTS: ChoiceListSource = { view: 'vw_Sys_user', wherestr: 'isKeFu=1', namestr: 'Real_name' };
export const CONNECT_TYPES: ChoiceListSource = { view: 'Public_connecttype', wherestr: '1=1', namestr: 'Name' };
export const CLOSE_TYPES: ChoiceListSource = { view: 'Public_closetype', wherestr: '1=1', namestr: 'Name' };

/** The entries of one choice list. */
export async function getChoiceList(source: ChoiceListSource): Promise<OrderPersonData[]> {
  const { answer } = await getChooseData({ ...source, idstr: 'ID' });
  return OrderPersonEntity.fromJson(answer).data ?? [];
}
