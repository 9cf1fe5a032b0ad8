import type { JsonObject } from '../net/json';

const two = (n: number) => String(n).padStart(2, '0');

/** The rule's moment on the page's day: "2021-03-05" + " " + "TimeStr". */
export function ruleTimeText(pageDate: Date, timeStr: string): string {
  return `${pageDate.getFullYear()}-${two(pageDate.getMonth() + 1)}-${two(pageDate.getDate())} ${timeStr}`;
}

/** The page's day as the rule rows show it, without leading zeros: "2021-3-5". */
export function pageDateText(pageDate: Date): string {
  return `${pageDate.getFullYear()}-${pageDate.getMonth() + 1}-${pageDate.getDate()}`;
}

const RULE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2})(?::(\d{2})(?::(\d{2}))?)?$/;

/** A local "yyyy-MM-dd HH[:mm[:ss]]"; null when it is not one or names no real moment. */
export function parseRuleTime(text: string): Date | null {
  const m = RULE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi = '0', s = '0'] = m.slice(1).map((p) => p ?? '0');
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  const same =
    date.getFullYear() === Number(y) &&
    date.getMonth() === Number(mo) - 1 &&
    date.getDate() === Number(d) &&
    date.getHours() === Number(h) &&
    date.getMinutes() === Number(mi) &&
    date.getSeconds() === Number(s);
  return same ? date : null;
}

/** On time: `now` is before the rule's moment or at it. */
export function compareRuleTime(now: Date, ruleTime: Date): boolean {
  return now.getTime() <= ruleTime.getTime();
}

/** The codes the sign request carries and the dialog that comes next. */
export interface SignDecision {
  /** "1" sign-in, "2" sign-out */
  czType: '1' | '2';
  /** "1" abnormal, "2" normal */
  ifError: '1' | '2';
  next: 'reason' | 'confirm';
}

/**
 * A sign-in is normal up to the rule's moment, a sign-out from just after it; an abnormal one asks for a reason.
 * A rule of any other kind leads nowhere (null).
 */
export function signDecision(qdType: number | null, onTime: boolean): SignDecision | null {
  if (qdType === 1)
    return onTime ? { czType: '1', ifError: '2', next: 'confirm' } : { czType: '1', ifError: '1', next: 'reason' };
  if (qdType === 2)
    return onTime ? { czType: '2', ifError: '1', next: 'reason' } : { czType: '2', ifError: '2', next: 'confirm' };
  return null;
}

/** The photos of the page: the server's upload records and the local names shown as tiles. */
export interface SignPhotos {
  readonly fileArr: readonly JsonObject[];
  readonly imageUrls: readonly string[];
}

const fileNameOf = (record: JsonObject) => (typeof record.FileName === 'string' ? record.FileName : null);

/**
 * An upload event's records and names joined to what the page holds: a record whose "FileName" the page already
 * has is left out, as is a name already shown. Only the event's own names are added, so a photo deleted on the
 * page does not come back with a later event.
 */
export function addUploads(
  photos: SignPhotos,
  resultList: readonly JsonObject[],
  pathList: readonly string[],
): SignPhotos {
  const known = new Set(photos.fileArr.map(fileNameOf));
  const fileArr = [...photos.fileArr, ...resultList.filter((r) => !known.has(fileNameOf(r)))];
  const imageUrls = [...photos.imageUrls];
  for (const name of pathList) if (!imageUrls.includes(name)) imageUrls.push(name);
  return { fileArr, imageUrls };
}

/**
 * Deleting a tile: its name goes, and so does every record whose "FileName" names the same file (the local name
 * between "Image_" and ".png", the record's without its extension).
 */
export function removePhoto(photos: SignPhotos, name: string): SignPhotos {
  const key = name.slice(6, -4);
  return {
    fileArr: photos.fileArr.filter((r) => fileNameOf(r)?.slice(0, -4) !== key),
    imageUrls: photos.imageUrls.filter((n) => n !== name),
  };
}
