// The loopback address that the stand-in, the built app and the browser tests share. One machine can run
// several checkouts' browser tests at once when each takes its own address: put it in `.e2e-host` (not
// committed) or in E2E_HOST. The ports stay the app's own (10013, 10012, 4174, 4175, 5174).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** `named`, or 127.0.0.1 when nothing is named; refuses anything but a loopback address. */
export function loopbackHost(named) {
  if (!named) return '127.0.0.1';
  if (!LOOPBACK.test(named)) throw new Error(`E2E host must be a loopback address, got ${named}`);
  return named;
}

function chosenHost() {
  const file = join(root, '.e2e-host');
  return loopbackHost(process.env.E2E_HOST || (existsSync(file) ? readFileSync(file, 'utf8').trim() : ''));
}

export const e2eHost = chosenHost();

/**
 * The build and server settings that point the app and the stand-in at `e2eHost`; the builds under test also write
 * request and answer bodies to the console, which the browser tests read to check what the log redacts.
 */
export function hostEnv(host = e2eHost) {
  return {
    E2E_HOST: host,
    VITE_LOG_BODIES: 'true',
    VITE_SERVER_HOST: host,
    VITE_STORE_PAGE_URL: `http://${host}:10013/store/app`,
    VITE_STORE_LOOKUP_URL: `http://${host}:10013/store/lookup`,
    VITE_GEOCODER_URL: `http://${host}:10013/v3/geocode/regeo`,
  };
}

/**
 * The settings of share `n` (1, 2, …) of a browser-test run split into shares that run side by side: each share
 * has its own address (the first is `e2eHost`, the next ones 100 further on in the last byte), so its own stand-in,
 * its own builds and its own results folder. A share's tests reset only their own stand-in.
 */
export function shareEnv(n) {
  const bytes = e2eHost.split('.').map(Number);
  bytes[3] = ((bytes[3] - 1 + 100 * (n - 1)) % 254) + 1;
  const suffix = n === 1 ? '' : `-${n}`;
  return {
    ...hostEnv(bytes.join('.')),
    E2E_DIST: `dist${suffix}`,
    E2E_DIST_IOS: `dist-ios${suffix}`,
    E2E_OUTPUT: `test-results/share-${n}`,
    E2E_VITE_CACHE: `node_modules/.vite${suffix}`,
  };
}
