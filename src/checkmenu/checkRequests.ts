import { type CheckDataData, CheckDataEntity } from '../bean/check_data_entity';
import type { RefusalError } from '../net/errors';
import { postA } from '../net/request';
import { postRowDataForLayui } from '../net/tables';
import { NEUTRAL_WHERE } from '../net/where';
import { STANDARD_FAILURE_TOAST } from '../util/toast';

export const CHECK_PAGE_SIZE = 10;

/** One page of the orders no one has been assigned yet, newest first; every row starts unticked. */
export async function getCheckListData(page: number): Promise<CheckDataData[]> {
  const { answer } = await postRowDataForLayui({
    view: 'GetMyAndChildrenWorkFormWhichNoUser',
    wherestr: NEUTRAL_WHERE,
    limit: CHECK_PAGE_SIZE,
    page,
    sortName: 'CreateDate',
    sortOrder: 'desc',
    base: 'webConfig',
  });
  const rows = new CheckDataEntity().fromJson(answer).data ?? [];
  for (const row of rows) row.isSelect = false;
  return rows;
}

/** Confirms the orders whose numbers are joined by commas. */
export async function goCheckMenu(numbers: string): Promise<void> {
  await postA({ path: 'Work/NiBuShiZhenZhengDeKuaiLe', entries: [['LSH', numbers]], base: 'webConfig' });
}

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** What a refused list answer shows: its "Msg", else its "msg", else the standard failure text. */
export function listRefusalText(error: RefusalError): string {
  return nonEmptyText(error.answer.Msg) ?? nonEmptyText(error.answer.msg) ?? STANDARD_FAILURE_TOAST;
}
