import type { Json, JsonObject } from './json';
import {
  type AnswerB,
  type AnswerC,
  type BaseAddress,
  type Entry,
  type PostOptions,
  postJson,
  readShapeA,
  readShapeB,
  readShapeC,
} from './request';

export type SortOrder = 'asc' | 'desc';

export interface PagedQuery {
  view: string;
  wherestr: string;
  /** rows per page; left out together with `page` by callers that count all rows */
  limit?: number;
  page?: number;
  /** a few callers send the page size as the text "10" */
  limitAsText?: boolean;
  sortName: string;
  sortOrder: SortOrder;
  base?: BaseAddress;
  answerLabel?: PostOptions['answerLabel'];
}

/** "DB/postrowdataforlayui": one page of a server view (shape B). */
export async function postRowDataForLayui(q: PagedQuery): Promise<AnswerB> {
  const entries: Entry[] = [
    ['view', q.view],
    ['wherestr', q.wherestr],
  ];
  if (q.limit !== undefined) entries.push(['limit', q.limitAsText ? String(q.limit) : q.limit]);
  if (q.page !== undefined) entries.push(['page', q.page]);
  entries.push(['sortName', q.sortName], ['sortOrder', q.sortOrder]);
  return readShapeB(
    await postJson({ path: 'DB/postrowdataforlayui', entries, base: q.base, answerLabel: q.answerLabel }),
  );
}

export interface UnpagedQuery {
  view: string;
  wherestr: string;
  sortName: string;
  sortOrder: SortOrder;
}

/** "DB/getrowdatanopage": every row of a server view (shape C). */
export async function getRowDataNoPage(q: UnpagedQuery): Promise<AnswerC> {
  const entries: Entry[] = [
    ['view', q.view],
    ['wherestr', q.wherestr],
    ['sortName', q.sortName],
    ['sortOrder', q.sortOrder],
  ];
  return readShapeC(await postJson({ path: 'DB/getrowdatanopage', entries }));
}

export interface ChoiceQuery {
  view: string;
  wherestr: string;
  idstr: string;
  namestr: string;
}

/** "DB/getchoosedata": an option list; the whole answer is handed back for its entity. */
export async function getChooseData(q: ChoiceQuery): Promise<{ answer: JsonObject; data: Json }> {
  const entries: Entry[] = [
    ['view', q.view],
    ['wherestr', q.wherestr],
    ['idstr', q.idstr],
    ['namestr', q.namestr],
  ];
  const { answer, data } = readShapeA(await postJson({ path: 'DB/getchoosedata', entries }));
  return { answer, data };
}
