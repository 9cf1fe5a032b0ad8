// Prints the figures the project watches, each beside its target. Not a test: nothing fails here.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureDependencies } from './deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
const vite = join(root, 'node_modules/vite/bin/vite.js');

function firstScreenJs() {
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Bundles a TypeScript entry for Node with Vite and imports it. */
async function importForNode(entry) {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'qs-bench-'));
  await build({
    root,
    logLevel: 'silent',
    configFile: false,
    build: { ssr: entry, outDir, write: true, emptyOutDir: true, rollupOptions: { output: { format: 'es' } } },
  });
  const file = readdirSync(outDir).find((f) => f.endsWith('.js') || f.endsWith('.mjs'));
  return import(pathToFileURL(join(outDir, file)).href);
}

async function conversionFigure() {
  const { measureConversion } = await importForNode('scripts/bench/convertBench.ts');
  const fixture = (name) => JSON.parse(readFileSync(join(root, 'test/server/fixtures/views', name), 'utf8'));
  const rows = fixture('GetMyAndChildrenAllWorkForm.json').map(({ __forUser, ...r }) => r);
  const detail = fixture('vw_GD_main.json')[0];
  measureConversion(rows, detail, 500);
  return median(measureConversion(rows, detail));
}

console.log('building…');
spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'ignore' });
const dev = spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', '5175', '--strictPort', '--bypass-lock'], {
  cwd: root,
  stdio: 'ignore',
});
const results = [];
results.push([
  'converting 10 list rows and a 66-key detail in Node, median',
  `${(await conversionFigure()).toFixed(3)} ms`,
  'under 0.5 ms',
]);
try {
  await waitFor('http://127.0.0.1:5175/e2e/harness.html');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const page = await browser.newPage();
  await page.goto('http://127.0.0.1:5175/e2e/harness.html');
  await page.waitForFunction(() => document.title === 'harness ready');

  const envelope = await page.evaluate(async () => {
    const { AesUtil, buildEnvelope, envelopeText } = window.harness;
    // the browser's clock is coarse, so each sample times a batch of 200 envelopes
    const times = [];
    for (let batch = 0; batch < 15; batch++) {
      const t0 = performance.now();
      for (let i = 0; i < 200; i++) {
        const entries = buildEnvelope('standard', 'loginkey', [['LSH', 'GD20261221001']], await AesUtil.encodeBase64());
        envelopeText(entries);
      }
      times.push((performance.now() - t0) / 200);
    }
    return times;
  });
  results.push(['signed envelope, median', `${median(envelope).toFixed(4)} ms`, 'under 0.1 ms']);

  const open = await page.evaluate(async () => {
    const t0 = performance.now();
    await new window.harness.DatabaseHelper().db;
    return performance.now() - t0;
  });
  results.push(['opening the drafts database (with WebAssembly)', `${open.toFixed(1)} ms`, 'under 150 ms']);

  const roundTrip = await page.evaluate(async () => {
    const { DatabaseHelper, DraftBean } = window.harness;
    const db = new DatabaseHelper();
    const times = [];
    for (let i = 0; i < 40; i++) {
      const t0 = performance.now();
      await db.saveDraft(new DraftBean({ lsh: `BENCH${i % 4}`, dealContent: `第${i}次保存` }));
      await db.getVideo(`BENCH${i % 4}`);
      times.push(performance.now() - t0);
    }
    for (let i = 0; i < 4; i++) await db.deleteNote(`BENCH${i}`);
    return times;
  });
  results.push(['drafts save-then-load round trip, median', `${median(roundTrip).toFixed(2)} ms`, 'under 5 ms']);
  await browser.close();
} finally {
  dev.kill('SIGTERM');
}
results.push([
  'JS the first screen loads, gzipped',
  `${(firstScreenJs() / 1024).toFixed(1)} kB`,
  'as small as it can be',
]);

const width = Math.max(...results.map((r) => r[0].length));
for (const [name, value, target] of results)
  console.log(`${name.padEnd(width)}  ${value.padStart(12)}   target: ${target}`);
