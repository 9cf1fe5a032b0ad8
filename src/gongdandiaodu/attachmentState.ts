import { isJsonObject, type Json, type JsonObject } from '../net/json';
import { WebConfig } from '../util/WebConfig';

/** An attachment the order already has on the server, kept with its own id. */
export interface ServerTile {
  readonly url: string;
  readonly id: string;
}

/**
 * The form's attachments. Server tiles and local tiles are kept apart, so the grid always shows the server's
 * first and a server tile's id can never slip onto another tile.
 */
export interface Attachments {
  readonly server: readonly ServerTile[];
  /** local file names ("Image_<uuid>.png") in the image directory */
  readonly local: readonly string[];
  /** ids of server attachments removed on the form */
  readonly deletedIds: readonly string[];
  /** the upload records of the files uploaded from this form, as the server gave them */
  readonly resultList: readonly JsonObject[];
  /** file names from the newest upload event that had some */
  readonly pathList: readonly string[];
}

export const NO_ATTACHMENTS: Attachments = { server: [], local: [], deletedIds: [], resultList: [], pathList: [] };

/** Every tile in grid order: the server's, then the local ones. */
export function imageUrls(a: Attachments): string[] {
  return [...a.server.map((t) => t.url), ...a.local];
}

export function imageIds(a: Attachments): string[] {
  return a.server.map((t) => t.id);
}

/** A JSON value in its printed form, as ids are kept. */
export function printed(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value ?? null);
}

export function serverUrl(saveName: string): string {
  return `${WebConfig.fileRoot}uploadfile/${saveName}`;
}

/** The rows of "Work/GetWorkFuJian" as tiles; rows without a stored name are left out. */
export function serverTilesOf(rows: readonly Json[]): ServerTile[] {
  const tiles: ServerTile[] = [];
  for (const row of rows) {
    if (!isJsonObject(row) || typeof row.SaveName !== 'string' || row.SaveName === '') continue;
    tiles.push({ url: serverUrl(row.SaveName), id: printed(row.id) });
  }
  return tiles;
}

/** Server tiles go ahead of every local one, whenever they arrive. */
export function addServerTiles(a: Attachments, tiles: readonly ServerTile[]): Attachments {
  const known = new Set(a.server.map((t) => t.url));
  return { ...a, server: [...a.server, ...tiles.filter((t) => !known.has(t.url))] };
}

function fileNameOf(record: JsonObject): string | null {
  return typeof record.FileName === 'string' ? record.FileName : null;
}

/** Adds the records of `incoming` whose "FileName" is not yet among `present`. */
function addRecords(present: readonly JsonObject[], incoming: readonly JsonObject[]): JsonObject[] {
  const known = new Set(present.map(fileNameOf));
  return [...present, ...incoming.filter((r) => !known.has(fileNameOf(r)))];
}

function addNames(present: readonly string[], names: readonly string[], taken: ReadonlySet<string>): string[] {
  const out = [...present];
  for (const n of names) if (!taken.has(n) && !out.includes(n)) out.push(n);
  return out;
}

/** One upload event: its new records, and a tile for each of its local names not shown yet. */
export function applyUpload(
  a: Attachments,
  resultList: readonly JsonObject[],
  pathList: readonly string[],
): Attachments {
  const records = resultList.length > 0 ? addRecords(a.resultList, resultList) : [...a.resultList];
  const paths = pathList.length > 0 ? [...pathList] : a.pathList;
  const serverUrls = new Set(a.server.map((t) => t.url));
  return { ...a, resultList: records, pathList: paths, local: addNames(a.local, paths, serverUrls) };
}

export type TileKind = 'Http' | 'path';

export function tileKind(a: Attachments, index: number): TileKind {
  return index < a.server.length ? 'Http' : 'path';
}

/** The uuid between "Image_" and ".png": a local file's record is the one sent as that uuid + ".jpg"/".png". */
function localKey(name: string): string {
  return name.slice(6, -4);
}

/**
 * Removes the tile at `index`: a server tile marks its own id for deletion; a local tile takes its upload
 * record with it.
 */
export function deleteTile(a: Attachments, index: number): Attachments {
  if (index < 0 || index >= a.server.length + a.local.length) return a;
  if (tileKind(a, index) === 'Http') {
    const tile = a.server[index] as ServerTile;
    return {
      ...a,
      deletedIds: [...a.deletedIds, tile.id],
      server: a.server.filter((_, i) => i !== index),
    };
  }
  const at = index - a.server.length;
  return {
    ...a,
    resultList: recordsWithout(a.resultList, [a.local[at] as string]),
    local: a.local.filter((_, i) => i !== at),
  };
}

/** The upload records of every file but `names`. */
function recordsWithout(records: readonly JsonObject[], names: readonly string[]): JsonObject[] {
  const keys = new Set(names.map(localKey));
  return records.filter((r) => {
    const name = fileNameOf(r);
    return name === null || !keys.has(name.slice(0, -4));
  });
}

/** Leaves out local tiles and their upload records: a picture that cannot be shown is not sent either. */
export function withoutLocal(a: Attachments, names: readonly string[]): Attachments {
  if (names.length === 0) return a;
  return { ...a, resultList: recordsWithout(a.resultList, names), local: a.local.filter((n) => !names.includes(n)) };
}

/** A draft's attachments joined with what the form holds already (uploads that arrived before the restore). */
export function mergeRestored(a: Attachments, restored: Attachments): Attachments {
  const server = addServerTiles({ ...NO_ATTACHMENTS, server: restored.server }, a.server).server;
  const serverUrls = new Set(server.map((t) => t.url));
  return {
    server,
    local: addNames(
      restored.local.filter((n) => !serverUrls.has(n)),
      a.local,
      serverUrls,
    ),
    deletedIds: [...restored.deletedIds, ...a.deletedIds.filter((id) => !restored.deletedIds.includes(id))],
    resultList: addRecords(restored.resultList, a.resultList),
    pathList: a.pathList,
  };
}
