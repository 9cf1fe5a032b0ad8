import { type SignListBeanData, SignListBeanEntity } from '../bean/sign_list_bean_entity';
import type { JsonObject } from '../net/json';
import { postA } from '../net/request';
import { postRowDataForLayui } from '../net/tables';
import { NEUTRAL_WHERE } from '../net/where';

/** The day's attendance rules, newest first; at most ten. */
export async function getSignList(): Promise<SignListBeanData[]> {
  const { answer } = await postRowDataForLayui({
    view: 'vw_Work_time_set',
    wherestr: NEUTRAL_WHERE,
    limit: 10,
    limitAsText: true,
    page: 1,
    sortName: 'CreateDate',
    sortOrder: 'desc',
  });
  return SignListBeanEntity.fromJson(answer).data ?? [];
}

export interface SignRecord {
  lat: string;
  lng: string;
  area: string;
  remarks: string;
  /** "1" sign-in, "2" sign-out */
  czType: string;
  /** "1" abnormal, "2" normal */
  ifError: string;
  /** the upload records of the photos, as the server sent them */
  fujian: readonly JsonObject[];
}

/** "DB/LstSignIn": one attendance record; "ClientType" stands right after "key" in this request. */
export async function signInOrOut(record: SignRecord): Promise<void> {
  await postA({
    path: 'DB/LstSignIn',
    layout: 'signIn',
    entries: [
      ['lat', record.lat],
      ['lng', record.lng],
      ['Area', record.area],
      ['Remarks', record.remarks],
      ['Cz_type', record.czType],
      ['IFERROR', record.ifError],
      ['fujian', [...record.fujian]],
    ],
  });
}
