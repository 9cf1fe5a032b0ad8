import { isJsonObject, type JsonObject } from '../net/json';
import type { PositionRecord } from '../platform/location';
import { DraftBean } from '../sql/DraftBean';
import { isServerImage } from '../util/ImagePicked';
import { isAppImageName } from '../util/imageNames';
import { asLocalTime } from '../util/time';
import {
  type Attachments,
  imageIds,
  imageUrls,
  NO_ATTACHMENTS,
  type ServerTile,
  withoutLocal,
} from './attachmentState';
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

/** A restored draft with the pictures of its local tiles, read once for the tiles to show. */
export interface RestoredWithPictures<Shown> {
  draft: RestoredDraft;
  /** each local picture that could be read and decoded, by file name */
  pictures: ReadonlyMap<string, Shown>;
  /** how many of the draft's local pictures are gone or do not decode */
  lost: number;
}

export const lostPicturesText = (n: number): string => `草稿中有${n}张图片已丢失`;

/** The picture of `name` as a tile shows it, or null when its file is gone or its bytes do not decode. */
async function shownPicture<Shown>(
  name: string,
  read: (name: string) => Promise<Blob>,
  show: (picture: Blob) => Promise<Shown | null>,
): Promise<Shown | null> {
  try {
    return await show(await read(name));
  } catch {
    return null;
  }
}

/**
 * Reads the picture of every local tile once and makes it ready to show (`show` is null for bytes that do not decode).
 * A picture that is gone or damaged takes its tile and its upload record with it, so nothing is sent that the user
 * cannot see or remove.
 */
export async function withPictures<Shown>(
  restored: RestoredDraft,
  read: (name: string) => Promise<Blob>,
  show: (picture: Blob) => Promise<Shown | null>,
): Promise<RestoredWithPictures<Shown>> {
  const a = restored.attachments;
  const names = [...new Set(a.local)];
  const found = await Promise.all(names.map((n) => shownPicture(n, read, show)));
  const pictures = new Map<string, Shown>();
  const lost: string[] = [];
  names.forEach((name, i) => {
    const picture = found[i];
    if (picture !== null && picture !== undefined) pictures.set(name, picture);
    else lost.push(name);
  });
  if (lost.length === 0) return { draft: restored, pictures, lost: 0 };
  return {
    draft: { ...restored, attachments: withoutLocal(a, lost), problems: [...restored.problems, 'picture'] },
    pictures,
    lost: lost.length,
  };
}
