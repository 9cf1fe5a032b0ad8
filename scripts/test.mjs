// Every check the project has, in one run: typecheck, lint, unit and component tests, build,
// browser tests. Ends with one line "N passed, N failed" over the test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './deps.mjs';
import { hostEnv } from './host.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const bin = (name) => join(root, 'node_modules', '.bin', name);
const failures = [];
let passed = 0;
let failed = 0;

function step(name, command, args, env = {}) {
  console.log(`\n── ${name}`);
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(name);
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(root, file), 'utf8'));
  } catch {
    return null;
  }
}

step('typecheck (app)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('typecheck (tests and tools)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']);
step('lint', bin('biome'), ['check', '.']);

rmSync(join(root, 'vitest-report.json'), { force: true });
step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=vitest-report.json',
]);
const vitest = readJson('vitest-report.json');
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
} else failed += 1;

const built =
  step('build', bin('vite'), ['build'], hostEnv()) &&
  step('build (iOS flavour)', bin('vite'), ['build', '--outDir', 'dist-ios'], { ...hostEnv(), VITE_PLATFORM: 'ios' });
if (built) {
  rmSync(join(root, 'pw-report.json'), { force: true });
  step('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    ...hostEnv(),
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'pw-report.json',
  });
  const pw = readJson('pw-report.json');
  if (pw?.stats) {
    passed += pw.stats.expected;
    failed += pw.stats.unexpected + pw.stats.flaky;
  } else failed += 1;
} else if (existsSync(join(root, 'dist'))) {
  failures.push('browser tests (not run: the build failed)');
}

console.log('');
if (failures.length > 0) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
