import type { Json, JsonObject } from '../net/json';
import type { Entry } from '../net/request';
import type { PositionRecord } from '../platform/location';

/** The two lists a handling form is opened from. */
export const OWN_ORDERS = 'GetMySelfWaitDoWork';
export const ASSIGNED_ORDERS = 'GetMyAndChildrenWorkForm';

export const DEAL_RESULTS = ['处理完成', '缓办工单'] as const;
export type DealResult = (typeof DEAL_RESULTS)[number];
export type DealResultCode = '1' | '2';

export function resultCodeOf(result: DealResult): DealResultCode {
  return result === '处理完成' ? '1' : '2';
}

export function asDealResult(text: string | null | undefined): DealResult | null {
  return DEAL_RESULTS.find((r) => r === text) ?? null;
}

export interface Staff {
  readonly id: number;
  readonly name: string;
  /** shown beside the name, so two people of one name can be told apart */
  readonly department?: string;
}

/** The position as it is sent: texts, kept from the last attempt that had an address. */
export interface PositionTexts {
  readonly address: string;
  readonly lng: string;
  readonly lat: string;
}

/** What the form holds at the tap on "提交". */
export interface HandlingEntries {
  listType: string;
  lsh: string;
  assignTime: string;
  dealTime: string;
  result: DealResult | null;
  content: string;
  chosen: readonly Staff[];
  loc: PositionRecord | null;
  /** the position texts of an earlier attempt, sent again when this one has no address */
  lastPosition: PositionTexts | null;
  resultList: readonly JsonObject[];
  deletedIds: readonly string[];
}

export type Submission =
  | { readonly ok: false; readonly message: string }
  | {
      readonly ok: true;
      readonly endpoint: string;
      /** the call's own keys, in the order the server reads them */
      readonly entries: Entry[];
      readonly log: string;
      readonly position: PositionTexts | null;
    };

/** A real number as the server reads it: the shortest text that reads back the same, with a decimal point. */
export function realText(n: number): string {
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function positionTexts(loc: PositionRecord | null): PositionTexts | null {
  if (!loc || loc.formattedAddress === null) return null;
  return { address: loc.formattedAddress, lng: realText(loc.longitude), lat: realText(loc.latitude) };
}

const refuse = (message: string): Submission => ({ ok: false, message });

/**
 * Checks the entries in the order the user is told about them, and builds the handling log and the request.
 * Only the repairer must give time, result and content; only the dispatcher assignment time and staff.
 */
export function buildSubmission(e: HandlingEntries): Submission {
  const assigning = e.listType === ASSIGNED_ORDERS;
  let log = '处理工单  ';
  let staffIds = '';
  if (assigning) {
    if (e.assignTime === '') return refuse('请选择指派时间');
    log += `下发时间:[${e.assignTime}];`;
    if (e.chosen.length === 0) return refuse('请选择处理人员');
    staffIds = e.chosen.map((s) => String(s.id)).join(',');
    log += `处理人员:[${e.chosen.map((s) => s.name).join(',')}];`;
  }
  if (e.dealTime !== '') log += `处理时间:[${e.dealTime}];`;
  else if (!assigning) return refuse('请选择处理时间');
  if (e.result !== null) log += `处理结果:[${e.result}];`;
  else if (!assigning) return refuse('请选择处理结果');
  if (e.content !== '') log += `处理内容:[${e.content}];`;
  else if (!assigning) return refuse('请填写处理内容');
  const now = positionTexts(e.loc);
  log += now ? `定位地址:[${now.address} 经度:${now.lng} 纬度:${now.lat}];` : '定位地址:[定位失败];';
  if (e.resultList.length > 0) log += `上传[${e.resultList.length}]个附件;`;
  if (e.deletedIds.length > 0) log += `删除[${e.deletedIds.length}]个附件;`;
  const position = now ?? e.lastPosition;
  const entries: Entry[] = [
    ['LSH', e.lsh],
    ['XFTime', e.assignTime],
    ['CLUserId', staffIds],
    ['CLTime', e.dealTime],
    ['Result', e.result === null ? '' : resultCodeOf(e.result)],
    ['Remarks', e.content],
    ['rizhicontent', log],
    ['lat', position?.lat ?? null],
    ['lng', position?.lng ?? null],
    ['Adress', position?.address ?? null],
    ['fujian', e.resultList as Json[]],
    ['delfilearr', e.deletedIds.join(',')],
  ];
  const endpoint = assigning ? 'Work/CLworkFormNew' : 'Work/CLmyworkForm';
  return { ok: true, endpoint, entries, log, position };
}
