import { errorText, log } from '../platform/log';
import { PrefKeys, preferences } from '../platform/preferences';
import { AesUtil } from '../util/AesUtil';
import { WebConfig } from '../util/WebConfig';
import { ConversionError, RefusalError, TransportError } from './errors';
import { tracked } from './idle';
import { decodeJson, describeJson, isJsonObject, type Json, type JsonObject } from './json';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './timeouts';

/** One of the call's own keys and its value, in the order the server expects. */
export type Entry = readonly [string, Json];

/**
 * Where "ClientType" and "ClientKey" stand:
 * - standard: "key", own keys, "ClientType", "ClientKey"
 * - login: own keys, "ClientType", "ClientKey" (no "key")
 * - clientKeyAfterKey: "key", "ClientType", "ClientKey", own keys
 * - signIn: "key", "ClientType", own keys, "ClientKey"
 */
export type EnvelopeLayout = 'standard' | 'login' | 'clientKeyAfterKey' | 'signIn';

/** "stored": the preference "baseurl"; "webConfig": the built-in API address; or an address of the caller's. */
export type BaseAddress = 'stored' | 'webConfig' | { readonly url: string };

export interface PostOptions {
  path: string;
  entries?: readonly Entry[];
  layout?: EnvelopeLayout;
  base?: BaseAddress;
  /** uploads get the longer time-out */
  upload?: boolean;
  timeoutMs?: number;
  /** what this call writes to the log: both lines (the default), only the answer, or nothing */
  log?: 'all' | 'answer' | 'none';
  /** written in front of the answer's line */
  answerLabel?: string;
  signal?: AbortSignal;
}

export const CLIENT_TYPE = 'phone';

/** Writes the envelope's entries in order. A JS object would move integer-like keys to the front. */
export function envelopeText(entries: readonly Entry[]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

export function buildEnvelope(
  layout: EnvelopeLayout,
  loginKey: string | null,
  own: readonly Entry[],
  clientKey: string,
): Entry[] {
  const type: Entry = ['ClientType', CLIENT_TYPE];
  const client: Entry = ['ClientKey', clientKey];
  const key: Entry = ['key', loginKey];
  switch (layout) {
    case 'login':
      return [...own, type, client];
    case 'clientKeyAfterKey':
      return [key, type, client, ...own];
    case 'signIn':
      return [key, type, ...own, client];
    default:
      return [key, ...own, type, client];
  }
}

async function baseAddress(base: BaseAddress): Promise<string> {
  if (base === 'webConfig') return WebConfig.apiBase;
  if (base !== 'stored') return base.url;
  const stored = await preferences.getString(PrefKeys.baseUrl);
  return stored ? stored : WebConfig.apiBase;
}

async function clientKey(): Promise<string> {
  try {
    return await AesUtil.encodeBase64();
  } catch (e) {
    throw new TransportError('cipher', `no client key: ${errorText(e)}`);
  }
}

/** `body` null makes a GET. */
function send(url: string, body: string | null, timeoutMs: number, outer?: AbortSignal): Promise<string> {
  return tracked(exchange(url, body, timeoutMs, outer));
}

async function exchange(url: string, body: string | null, timeoutMs: number, outer?: AbortSignal): Promise<string> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onOuterAbort = () => controller.abort();
  outer?.addEventListener('abort', onOuterAbort, { once: true });
  try {
    const response = await fetch(
      url,
      body === null
        ? { method: 'GET', signal: controller.signal }
        : {
            method: 'POST',
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
            body,
            signal: controller.signal,
          },
    );
    if (response.status < 200 || response.status > 299) {
      throw new TransportError('status', `HTTP ${response.status}`, response.status);
    }
    return await response.text();
  } catch (e) {
    if (e instanceof TransportError) throw e;
    if (timedOut) throw new TransportError('timeout', `no answer within ${timeoutMs} ms`);
    throw new TransportError('offline', `no connection: ${errorText(e)}`);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

function decode(text: string): JsonObject {
  let value: Json;
  try {
    value = decodeJson(text);
  } catch {
    throw new TransportError('notJson', 'the answer is not JSON');
  }
  if (!isJsonObject(value)) throw new ConversionError('answer', 'an object', describeJson(value));
  return value;
}

/**
 * The server writes "Code" as a text; a server that writes the number means the same code. Read here once as its
 * text, so that every test of "Code" (the shapes, the records, the uploads, the login) takes 200 for success.
 */
function withTextCode(answer: JsonObject): JsonObject {
  const code = answer.Code;
  if (typeof code === 'number' && Number.isSafeInteger(code)) answer.Code = String(code);
  return answer;
}

/** Posts one request and returns the decoded answer object; the caller tests its shape. */
export async function postJson(options: PostOptions): Promise<JsonObject> {
  const layout = options.layout ?? 'standard';
  const loginKey = layout === 'login' ? null : await preferences.getString(PrefKeys.loginKey);
  const base = await baseAddress(options.base ?? 'stored');
  const entries = buildEnvelope(layout, loginKey, options.entries ?? [], await clientKey());
  const logged = options.log ?? 'all';
  if (logged === 'all') log.debug(`request ${options.path}`, Object.fromEntries(entries));
  const timeout = options.timeoutMs ?? (options.upload ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS);
  const text = await send(base + options.path, envelopeText(entries), timeout, options.signal);
  const answer = withTextCode(decode(text));
  if (logged !== 'none') log.debug(`${options.answerLabel ?? ''}answer ${options.path}`, answer, text);
  return answer;
}

/** A GET of a JSON record outside the application server (the store's version record, the reverse geocoder). */
export async function getJson(
  url: string,
  options: { timeoutMs?: number; signal?: AbortSignal } = {},
): Promise<JsonObject> {
  const text = await send(url, null, options.timeoutMs ?? REQUEST_TIMEOUT_MS, options.signal);
  const answer = decode(text);
  // the query may carry a service key
  log.debug(`answer ${url.split('?')[0]}`, answer, text);
  return answer;
}

const textOrNull = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);

/** Shape A: {"Code", "Msg", "Data"}; only the text "200" is success. */
export interface AnswerA {
  answer: JsonObject;
  msg: string | null;
  data: Json;
}

export function isShapeASuccess(answer: JsonObject): boolean {
  return answer.Code === '200';
}

export function readShapeA(answer: JsonObject): AnswerA {
  if (!isShapeASuccess(answer)) throw new RefusalError(textOrNull(answer.Msg), answer);
  return { answer, msg: textOrNull(answer.Msg), data: answer.Data ?? null };
}

export async function postA(options: PostOptions): Promise<AnswerA> {
  return readShapeA(await postJson(options));
}

/** Shape B: {"code", "msg", "count", "data"}; only the number 0 is success. */
export interface AnswerB {
  answer: JsonObject;
  rows: JsonObject[];
}

export function isShapeBSuccess(answer: JsonObject): boolean {
  return answer.code === 0;
}

export function rowsOf(value: Json | undefined, where: string): JsonObject[] {
  if (!Array.isArray(value)) throw new ConversionError(where, 'an array', describeJson(value));
  return value.map((row, i) => {
    if (!isJsonObject(row)) throw new ConversionError(`${where}[${i}]`, 'an object', describeJson(row));
    return row;
  });
}

export function readShapeB(answer: JsonObject): AnswerB {
  if (!isShapeBSuccess(answer)) throw new RefusalError(textOrNull(answer.msg), answer);
  return { answer, rows: answer.data === null || answer.data === undefined ? [] : rowsOf(answer.data, 'data') };
}

/** Shape C: shape A whose "Data" is {"count": text, "data": rows}. */
export interface AnswerC {
  answer: JsonObject;
  count: string;
  rows: JsonObject[];
}

export function readShapeC(answer: JsonObject): AnswerC {
  const { data } = readShapeA(answer);
  if (!isJsonObject(data)) throw new ConversionError('Data', 'an object', describeJson(data));
  if (typeof data.count !== 'string') throw new ConversionError('Data.count', 'a text', describeJson(data.count));
  return { answer, count: data.count, rows: data.count === '0' ? [] : rowsOf(data.data, 'Data.data') };
}
