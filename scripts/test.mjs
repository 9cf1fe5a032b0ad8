// Every check the project has, in one run: typecheck, lint, unit and component tests, build,
// browser tests. Ends with one line "N passed, N failed" over the test runners.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './deps.mjs';
import { shareEnv } from './host.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const bin = (name) => join(root, 'node_modules', '.bin', name);
const failures = [];
let passed = 0;
let failed = 0;

function step(name, command, args, env = {}, stdin = 'inherit') {
  console.log(`\n── ${name}`);
  const r = spawnSync(command, args, {
    cwd: root,
    stdio: [stdin, 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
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

// The browser tests run in shares side by side, each against its own stand-in on its own address (E2E_SHARES,
// 2 unless told); every share builds the app for its address first.
const shares = Array.from({ length: Math.max(1, Number(process.env.E2E_SHARES) || 2) }, (_, i) => i + 1);
const built = shares.every(
  (n) =>
    step(`build (share ${n})`, bin('vite'), ['build', '--logLevel', 'warn', '--outDir', shareEnv(n).E2E_DIST], {
      ...shareEnv(n),
    }) &&
    step(
      `build (iOS flavour, share ${n})`,
      bin('vite'),
      ['build', '--logLevel', 'warn', '--outDir', shareEnv(n).E2E_DIST_IOS],
      { ...shareEnv(n), VITE_PLATFORM: 'ios' },
    ),
);
if (built) {
  // Copies share 1's build (dist) into the native projects and writes their http exception; the host is the
  // committed .env's, as on a plain `npx cap sync`, so a run on a checkout with its own .e2e-host leaves the committed
  // projects as they are. No SDK, Xcode or CocoaPods is needed. Without a terminal on its input Capacitor neither
  // asks about nor sends usage data.
  step(
    'native projects (cap sync)',
    process.execPath,
    [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'],
    {},
    'ignore',
  );
  console.log(`\n── browser tests (${shares.length} shares)`);
  const results = await Promise.all(shares.map((n) => runShare(n, shares.length)));
  results.forEach((ok, i) => {
    if (!ok) failures.push(`browser tests (share ${i + 1})`);
    const pw = readJson(`pw-report-${i + 1}.json`);
    if (pw?.stats) {
      passed += pw.stats.expected;
      failed += pw.stats.unexpected + pw.stats.flaky;
    } else failed += 1;
  });
} else if (existsSync(join(root, 'dist'))) {
  failures.push('browser tests (not run: the build failed)');
}

/** Runs share `n` of `of` of the browser tests, its lines marked with its number; resolves whether it passed. */
function runShare(n, of) {
  rmSync(join(root, `pw-report-${n}.json`), { force: true });
  const child = spawn(bin('playwright'), ['test', '--reporter=list,json', `--shard=${n}/${of}`], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...shareEnv(n), PLAYWRIGHT_JSON_OUTPUT_NAME: `pw-report-${n}.json` },
  });
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(`[${n}] ${line}`));
  }
  return new Promise((resolve) => child.on('close', (code) => resolve(code === 0)));
}

console.log('');
if (failures.length > 0) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
