import { isJsonObject, type JsonObject } from '../net/json';
import type { PositionRecord } from '../platform/location';
import { DraftBean } from '../sql/DraftBean';
import { isServerImage } from '../util/ImagePicked';
import { isAppImageName } from '../util/imageNames';
import { asLocalTime } from '../util/time';
import { type Attachments, imageIds, imageUrls, NO_ATTACHMENTS, type ServerTile } from './attachmentState';
import { asDealResult, type DealResult, realText, resultCodeOf } from './dealForm';

/** What a draft keeps of the form. */
export interface DraftForm {
  lsh: string;
  dealTime: string;
  result: DealResult | null;
  content: string;
  loc: PositionRecord | null;
  attachments: Attachments;
}

/** The row a save writes: the form's entries as the twelve texts of the drafts table. */
export function draftFromForm(f: DraftForm): DraftBean {
  const a = f.attachments;
  return new DraftBean({
    lsh: f.lsh,
    dealTime: f.dealTime,
    dealResult: f.result,
    dealResultType: f.result === null ? null : resultCodeOf(f.result),
    dealContent: f.content,
    location: f.loc ? String(f.loc.formattedAddress) : '',
    longitude: f.loc ? realText(f.loc.longitude) : '',
    latitude: f.loc ? realText(f.loc.latitude) : '',
    imgeUrls: imageUrls(a).join(','),
    imgeIds: imageIds(a).join(','),
    fileArr: JSON.stringify(a.resultList),
    delFileArr: a.deletedIds.join(','),
  });
}

/** What a restore gives the form. `loc` null means the form has to find its position again. */
export interface RestoredDraft {
  dealTime: string;
  result: DealResult | null;
  content: string;
  loc: PositionRecord | null;
  attachments: Attachments;
  /** what could not be read back, for the log */
  problems: string[];
}

const NO_POSITION = new Set(['', 'null', '定位失败,点击重新获取']);

const parts = (text: string | null): string[] => (text ? text.split(',') : []);

function readNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function readPosition(bean: DraftBean, problems: string[]): PositionRecord | null {
  if (NO_POSITION.has(bean.location ?? '')) return null;
  const longitude = readNumber(bean.longitude);
  const latitude = readNumber(bean.latitude);
  if (longitude === null || latitude === null) {
    problems.push('coordinates');
    return null;
  }
  return { longitude, latitude, formattedAddress: bean.location };
}

function readRecords(text: string | null, problems: string[]): JsonObject[] {
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every(isJsonObject)) return value;
  } catch {
    // reported below
  }
  problems.push('fileArr');
  return [];
}

/** The server tiles paired with their ids in order; a server address without an id cannot be kept. */
function readTiles(bean: DraftBean, problems: string[]): { server: ServerTile[]; local: string[] } {
  const urls = parts(bean.imgeUrls);
  const ids = parts(bean.imgeIds);
  const server: ServerTile[] = [];
  const local: string[] = [];
  for (const url of urls) {
    if (!isServerImage(url)) {
      if (isAppImageName(url)) local.push(url);
      else if (url !== '') problems.push('imgeUrls');
      continue;
    }
    const id = ids[server.length];
    if (id === undefined) problems.push('imgeIds');
    else server.push({ url, id });
  }
  if (ids.length > server.length && !problems.includes('imgeIds')) problems.push('imgeIds');
  return { server, local };
}

/** Reads a draft back. Never throws: a field that cannot be read stays empty and the others still come back. */
export function readDraft(bean: DraftBean): RestoredDraft {
  const problems: string[] = [];
  const dealTime = bean.dealTime ? asLocalTime(bean.dealTime) : '';
  if (dealTime === null) problems.push('dealTime');
  const { server, local } = readTiles(bean, problems);
  return {
    dealTime: dealTime ?? '',
    result: asDealResult(bean.dealResult),
    content: bean.dealContent ?? '',
    loc: readPosition(bean, problems),
    attachments: {
      ...NO_ATTACHMENTS,
      server,
      local,
      resultList: readRecords(bean.fileArr, problems),
      deletedIds: parts(bean.delFileArr).filter((id) => id !== ''),
    },
    problems,
  };
}

/** Leaves out the local tiles whose picture is gone from the image directory; their upload records stay. */
export async function withoutMissingPictures(
  restored: RestoredDraft,
  exists: (name: string) => Promise<boolean>,
): Promise<RestoredDraft> {
  const a = restored.attachments;
  const found = await Promise.all(a.local.map((n) => exists(n).catch(() => false)));
  const local = a.local.filter((_, i) => found[i]);
  if (local.length === a.local.length) return restored;
  return { ...restored, attachments: { ...a, local }, problems: [...restored.problems, 'picture'] };
}
