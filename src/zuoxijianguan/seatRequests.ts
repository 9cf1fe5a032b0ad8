import { SeatInfoBeanData } from '../bean/seat_info_bean_entity';
import { RefusalError } from '../net/errors';
import type { Json } from '../net/json';
import { isShapeASuccess, postA, postJson, rowsOf } from '../net/request';

/** Today's figures: the accepted "Data", or null when the server refused. Not logged. */
export async function getStaticsSeat(): Promise<{ accepted: boolean; data: Json }> {
  const answer = await postJson({ path: 'Statistics/GetMyDepartmentPhoneInfo', log: 'none' });
  return { accepted: isShapeASuccess(answer), data: answer.Data ?? null };
}

/** The "Data" of the department's seats, or null when the server refused. Not logged. */
export async function getSeatList(): Promise<Json> {
  try {
    return (await postA({ path: 'DB/GetMyDepartmentSeatList', log: 'none' })).data;
  } catch (e) {
    if (e instanceof RefusalError) return null;
    throw e;
  }
}

/**
 * The state of the seats in `list`; a refusal means no rows. A seat that does not fit its record fails the whole
 * answer, so rows of one answer are never mixed with another's. Only the answer is logged.
 */
export async function getSeatInfoList(list: string, signal: AbortSignal): Promise<SeatInfoBeanData[]> {
  try {
    const { data } = await postA({
      path: 'Phone/GetMyDepartmentSeatInfo',
      entries: [['list', list]],
      signal,
      log: 'answer',
    });
    if (data === null) return [];
    return rowsOf(data, 'Data').map((row, i) => SeatInfoBeanData.fromJson(row, `Data[${i}]`));
  } catch (e) {
    if (e instanceof RefusalError) return [];
    throw e;
  }
}
