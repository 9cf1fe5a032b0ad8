// The loopback address that the stand-in, the built app and the browser tests share. One machine can run
// several checkouts' browser tests at once when each takes its own address: put it in `.e2e-host` (not
// committed) or in E2E_HOST. The ports stay the app's own (10013, 10012, 4174, 4175, 5174).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function chosenHost() {
  const file = join(root, '.e2e-host');
  const named = process.env.E2E_HOST || (existsSync(file) ? readFileSync(file, 'utf8').trim() : '');
  if (!named) return '127.0.0.1';
  if (!LOOPBACK.test(named)) throw new Error(`E2E host must be a loopback address, got ${named}`);
  return named;
}

export const e2eHost = chosenHost();

/**
 * The build and server settings that point the app and the stand-in at `e2eHost`; the builds under test also write
 * request and answer bodies to the console, which the browser tests read to check what the log redacts.
 */
export function hostEnv() {
  return {
    E2E_HOST: e2eHost,
    VITE_LOG_BODIES: 'true',
    VITE_SERVER_HOST: e2eHost,
    VITE_STORE_PAGE_URL: `http://${e2eHost}:10013/store/app`,
    VITE_STORE_LOOKUP_URL: `http://${e2eHost}:10013/store/lookup`,
    VITE_GEOCODER_URL: `http://${e2eHost}:10013/v3/geocode/regeo`,
  };
}
