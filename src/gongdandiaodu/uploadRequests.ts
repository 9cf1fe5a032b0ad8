import { isJsonObject, type Json, type JsonObject } from '../net/json';
import { postJson } from '../net/request';
import { errorText, log } from '../platform/log';
import type { UploadItem } from '../util/imageFiles';

export const UPLOAD_FAILED = '上传失败';

/** Why an upload did not go through, as the page shows it. */
export class UploadFailure extends Error {
  constructor(readonly shown: string) {
    super(shown);
    this.name = 'UploadFailure';
  }
}

const text = (v: Json | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** A refusal names its reason in "Data"."Msg", else in "Msg". */
export function refusalText(answer: JsonObject): string {
  const data = answer.Data;
  return (isJsonObject(data) ? text(data.Msg) : null) ?? text(answer.Msg) ?? UPLOAD_FAILED;
}

/** "Public/UploadFile": the server's records of the stored files, in the order sent. */
export async function uploadFiles(filedata: readonly UploadItem[]): Promise<JsonObject[]> {
  let answer: JsonObject;
  try {
    const items: Json = filedata.map((i) => ({ FileName: i.FileName, Base64Str: i.Base64Str }));
    answer = await postJson({ path: 'Public/UploadFile', entries: [['filedata', items]], upload: true });
  } catch (e) {
    // a refusal comes as an answer, read below; here no usable answer came
    log.warn('the upload got no answer', errorText(e));
    throw new UploadFailure(UPLOAD_FAILED);
  }
  if (answer.Code !== '200') throw new UploadFailure(refusalText(answer));
  const data = answer.Data;
  if (!Array.isArray(data) || !data.every(isJsonObject)) {
    log.warn('the upload was accepted without a list of records');
    throw new UploadFailure(UPLOAD_FAILED);
  }
  return data;
}
