import { ConversionError } from '../net/errors';
import { describeJson, isJsonObject, type Json, type JsonObject } from '../net/json';
import { getJson, postJson } from '../net/request';
import { WebConfig } from './WebConfig';

/** The server's offer: the newest build number and the installer's place under the file root. */
export interface ServerVersion {
  banbenhao: string;
  fileurl: string;
}

function text(record: JsonObject, key: string, where: string): string {
  const value: Json | undefined = record[key];
  if (typeof value !== 'string') throw new ConversionError(`${where}.${key}`, 'a text', describeJson(value));
  return value;
}

/** The first record of "Data", whatever "Code" says. */
export function readServerVersion(answer: JsonObject): ServerVersion {
  const data = answer.Data;
  const record = Array.isArray(data) ? data[0] : undefined;
  if (!isJsonObject(record)) throw new ConversionError('Data[0]', 'an object', describeJson(record));
  return { banbenhao: text(record, 'banbenhao', 'Data[0]'), fileurl: text(record, 'fileurl', 'Data[0]') };
}

/** "DB/GetErWeiMa", posted to the built-in API address. */
export async function getServerVersion(): Promise<ServerVersion> {
  return readServerVersion(await postJson({ path: 'DB/GetErWeiMa', base: 'webConfig' }));
}

/** The version text of the store's record: "results", its first record, its "version". */
export function readStoreVersion(answer: JsonObject): string {
  const results = answer.results;
  const first = Array.isArray(results) ? results[0] : undefined;
  if (!isJsonObject(first)) throw new ConversionError('results[0]', 'an object', describeJson(first));
  return text(first, 'version', 'results[0]');
}

/** The store's version record of the app (iOS). */
export async function getStoreVersion(): Promise<string> {
  if (!WebConfig.storeLookup) throw new Error('no address of the store version record is set');
  return readStoreVersion(await getJson(WebConfig.storeLookup));
}
