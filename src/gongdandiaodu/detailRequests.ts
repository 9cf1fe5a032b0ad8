import { ChargeDataDataData } from '../bean/charge_data_entity';
import type { DiaoduDetailDataData } from '../bean/diaodu_detail_entity';
import { type ShowFileListData, ShowFileListEntity } from '../bean/show_file_list_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { ConversionError, RefusalError } from '../net/errors';
import { postA, postJson } from '../net/request';
import { getRowDataNoPage } from '../net/tables';
import { eqText } from '../net/where';
import type { GalleryPhoto } from '../util/PhotoGalleryPage';
import { WebConfig } from '../util/WebConfig';

/** The one result of a handling that ends the order's handling on this page. */
export const RESULT_DONE = '处理完成';

/** The postponement states of "ifhb" that refuse a further request, with what the page says. */
export const POSTPONEMENT_REFUSALS: ReadonlyMap<number, string> = new Map([
  [1, '该工单已缓办'],
  [3, '该工单已申请缓办'],
]);

/**
 * The order's full record. Fails when the server refuses, the answer does not fit, or it holds no row: in each case
 * the page has no order to show or act on.
 */
export async function getDetailData(lsh: string): Promise<DiaoduDetailDataData> {
  const { answer, rows } = await getRowDataNoPage({
    view: 'vw_GD_main',
    wherestr: eqText('LSH', lsh),
    sortName: 'ID',
    sortOrder: 'asc',
  });
  const first = rows[0];
  if (first === undefined) throw new RefusalError(null, answer);
  const record = JsonConvert.fromJsonAsT('DiaoduDetailDataData', first);
  if (record === null) throw new ConversionError('Data.data[0]', 'a work-order record', 'nothing');
  return record;
}

/** Tells the server the user has seen the order. */
export async function remarkIsRead(lsh: string): Promise<void> {
  await postA({ path: 'Work/markworkformisread', entries: [['LSH', lsh]] });
}

/** The resident's house record, or null when the server has none. */
export async function getSFData(houseId: string | null): Promise<ChargeDataDataData | null> {
  const { rows } = await getRowDataNoPage({
    view: 'vw_Public_House',
    // an order without a house still asks, for the house "null": the server matches no house to it and answers with
    // no row, which the detail takes as "no house record", the same as for an unknown house
    wherestr: eqText('House_id', houseId ?? 'null'),
    sortName: 'Xq_name',
    sortOrder: 'asc',
  });
  const first = rows[0];
  return first === undefined ? null : ChargeDataDataData.fromJson(first);
}

/** The order's attachments in the server's order; a refusal fails. */
export async function getFujianInfo(lsh: string): Promise<ShowFileListData[]> {
  const entity = ShowFileListEntity.fromJson(await postJson({ path: 'Work/GetWorkFuJian', entries: [['LSH', lsh]] }));
  if (entity.code !== '200') throw new RefusalError(entity.msg, entity.toJson());
  return entity.data ?? [];
}

/** Where the file server keeps an attachment. */
export function attachmentUrl(saveName: string | null): string {
  return `${WebConfig.fileRoot}uploadfile/${saveName ?? ''}`;
}

/** The gallery's input: each attachment's address, tagged with its position. */
export function galleryOf(attachments: readonly { saveName: string | null }[]): GalleryPhoto[] {
  return attachments.map((a, i) => ({ image: attachmentUrl(a.saveName), id: String(i) }));
}

/** The customer-evaluation page of one order, the text of its QR code. */
export function evaluationAddress(lsh: string): string {
  return `${WebConfig.evaluationPage}?LSH=${encodeURIComponent(lsh)}`;
}

/** Asks for the order's postponement with the reason as typed. */
export async function requestHuanBan(lsh: string, reason: string): Promise<void> {
  await postA({
    path: 'Work/RequestHuanBan',
    entries: [
      ['LSH', lsh],
      ['Reason', reason],
    ],
  });
}
