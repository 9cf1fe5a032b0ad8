// Builds both flavours for the browser tests and runs Playwright, passing on its arguments:
// `npm run e2e -- e2e/lists.e2e.ts -g "filter"`.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './deps.mjs';
import { hostEnv } from './host.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
const bin = (name) => join(root, 'node_modules', '.bin', name);
const env = { ...process.env, ...hostEnv() };
const run = (command, args, extra = {}) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extra } }).status === 0;

const ok =
  run(bin('vite'), ['build', '--logLevel', 'warn']) &&
  run(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', 'dist-ios'], { VITE_PLATFORM: 'ios' }) &&
  run(bin('playwright'), ['test', ...process.argv.slice(2)]);
process.exit(ok ? 0 : 1);
