// Served by the Vite dev server for the browser tests and the benchmark of modules that have no
// page of their own.

import { Directory, Filesystem } from '@capacitor/filesystem';
import { buildEnvelope, envelopeText, postJson } from '../src/net/request';
import { base64ToBytes } from '../src/platform/bytes';
import { files } from '../src/platform/files';
import { PrefKeys, preferences } from '../src/platform/preferences';
import { DatabaseHelper } from '../src/sql/DatabaseHelper';
import { DraftBean } from '../src/sql/DraftBean';
import { AesUtil } from '../src/util/AesUtil';

const harness = {
  postJson,
  buildEnvelope,
  envelopeText,
  AesUtil,
  preferences,
  PrefKeys,
  DatabaseHelper,
  DraftBean,
  base64ToBytes,
  files,
  /** the file layer underneath, which stores a file as the Base64 text it is given */
  writeBase64File: (path: string, data: string) =>
    Filesystem.writeFile({ directory: Directory.Documents, path, data, recursive: true }),
};
declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;
document.title = 'harness ready';
