// Prints the figures the project watches, each beside its target. Not a test: nothing fails here.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureDependencies } from './deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
const { build } = await import('vite');
const vite = join(root, 'node_modules/vite/bin/vite.js');
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const results = [];
const figure = (name, value, target) => results.push([name, value, target]);

async function buildApp(outDir, extra = {}) {
  const chunks = [];
  await build({
    root,
    logLevel: 'silent',
    ...extra,
    build: { outDir, emptyOutDir: true, ...(extra.build ?? {}) },
    plugins: [
      ...(extra.plugins ?? []),
      {
        name: 'bench-modules',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunks.push(chunk);
        },
      },
    ],
  });
  return chunks;
}

/** Bundles a TypeScript entry for Node with Vite and imports it. */
async function importForNode(entry) {
  const outDir = mkdtempSync(join(tmpdir(), 'qs-bench-'));
  await build({ root, logLevel: 'silent', configFile: false, build: { ssr: entry, outDir, emptyOutDir: true } });
  const file = readdirSync(outDir).find((f) => f.endsWith('.js') || f.endsWith('.mjs'));
  return import(pathToFileURL(join(outDir, file)).href);
}

function serve(dir) {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.wasm': 'application/wasm',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
  };
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}/` })),
  );
}

/**
 * Median time from navigation until `ready` holds, CPU slowed four times; and the gzipped JS fetched. With `shown`
 * instead of `ready`, the time is taken in the page itself, at the first frame after an element matching that selector
 * appears: a busy page answers Playwright's polling late, which would count against it.
 */
async function startUp(browser, url, ready, { runs = 7, prepare, shown } = {}) {
  const times = [];
  let js = 0;
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    if (prepare) await prepare(page);
    if (shown) {
      await page.addInitScript((selector) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          seen.disconnect();
          requestAnimationFrame(() => {
            window.__shownAt = performance.now();
          });
        });
        seen.observe(document, { childList: true, subtree: true });
      }, shown);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let bytes = 0;
    // the bytes are counted only for `ready` runs: reading every body back slows what the page is waiting for
    if (!shown)
      page.on('response', async (response) => {
        if (!response.url().endsWith('.js')) return;
        try {
          bytes += gzipSync(await response.body()).length;
        } catch {}
      });
    await page.goto(url, { waitUntil: 'commit' });
    // in the page's own timing the page is not polled on every frame either
    if (shown) await page.waitForFunction(() => window.__shownAt !== undefined, null, { polling: 100 });
    else await ready(page);
    times.push(await page.evaluate(() => window.__shownAt ?? performance.now()));
    js = bytes;
    await context.close();
  }
  return { ms: median(times), js };
}

// ── in Node
{
  const { measureConversion } = await importForNode('scripts/bench/convertBench.ts');
  const fixture = (name) => JSON.parse(readFileSync(join(root, 'test/server/fixtures/views', name), 'utf8'));
  const rows = fixture('GetMyAndChildrenAllWorkForm.json').map(({ __forUser, ...r }) => r);
  const detail = fixture('vw_GD_main.json')[0];
  measureConversion(rows, detail, 500);
  figure(
    'converting 10 list rows and a 66-key detail (Node), median',
    `${median(measureConversion(rows, detail)).toFixed(3)} ms`,
    'under 0.5 ms',
  );
}

// ── builds of this run
console.log('building…');
const androidDir = mkdtempSync(join(tmpdir(), 'qs-android-'));
const iosDir = mkdtempSync(join(tmpdir(), 'qs-ios-'));
const emptyDir = mkdtempSync(join(tmpdir(), 'qs-empty-'));
const androidChunks = await buildApp(androidDir);
process.env.VITE_PLATFORM = 'ios';
await buildApp(iosDir);
delete process.env.VITE_PLATFORM;
await build({
  root: join(root, 'scripts/bench/empty'),
  logLevel: 'silent',
  configFile: false,
  build: { outDir: emptyDir, emptyOutDir: true },
});

{
  const entry = androidChunks.find((c) => c.isEntry);
  const firstScreen = [entry, ...entry.imports.map((f) => androidChunks.find((c) => c.fileName === f))].filter(Boolean);
  let tables = 0;
  for (const chunk of firstScreen) {
    const gz = gzipSync(chunk.code).length;
    const own = Object.entries(chunk.modules)
      .filter(([id]) => id.includes('/src/bean/') || id.includes('/src/generated/'))
      .reduce((sum, [, m]) => sum + m.renderedLength, 0);
    tables += (own / Math.max(1, chunk.code.length)) * gz;
  }
  figure('gzipped JS the entity tables add to the first screen (about)', kb(tables), 'as little as it can be');

  // what the home page's own chunk brings with it that the login form has not already loaded
  const byName = new Map(androidChunks.map((c) => [c.fileName, c]));
  const closure = (chunk) => {
    const seen = new Set();
    const visit = (c) => {
      if (!c || seen.has(c)) return;
      seen.add(c);
      for (const f of c.imports) visit(byName.get(f));
    };
    visit(chunk);
    return seen;
  };
  const login = closure(entry);
  const home = androidChunks.find((c) => c.facadeModuleId?.endsWith('/src/init/HomePage.tsx'));
  const beyond = [...closure(home)].filter((c) => !login.has(c));
  const homeJs = beyond.reduce((sum, c) => sum + gzipSync(c.code).length, 0);
  figure('gzipped JS the home page loads beyond the login form', kb(homeJs), 'at most 50 kB');
}

const dev = spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', '5175', '--strictPort', '--bypass-lock'], {
  cwd: root,
  stdio: 'ignore',
});
const servers = [];
// the built app posts to the built-in address, so the stand-in takes the real ports
const standIn = await startStandIn().catch((e) => {
  dev.kill('SIGTERM');
  throw new Error(`the stand-in needs ports 10013 and 10012 (are the browser tests running?): ${e.message}`);
});
const standInKey = async (username) => {
  const res = await fetch(`http://127.0.0.1:${standIn.ports.api}/__test/loginkey`, {
    method: 'POST',
    body: JSON.stringify({ username }),
  });
  return (await res.json()).key;
};
try {
  const ios = await serve(iosDir);
  const empty = await serve(emptyDir);
  servers.push(ios.server, empty.server);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });

  // ── start-up against the empty React page (the iOS flavour opens the login form at once)
  const emptyRun = await startUp(browser, empty.url, (p) => p.waitForSelector('[data-ready]'));
  const loginRun = await startUp(browser, ios.url, (p) =>
    p.waitForSelector('input[placeholder="请输入用户名"]:not([disabled])', { state: 'visible' }),
  );
  figure('empty React page, start-up (4x slower CPU), median', `${emptyRun.ms.toFixed(0)} ms`, 'the yardstick');
  figure(
    'login form usable, against the empty page',
    `${(loginRun.ms / emptyRun.ms).toFixed(2)}x (${loginRun.ms.toFixed(0)} ms)`,
    'at most 2.2x',
  );
  figure('gzipped JS loaded before the login form is usable', kb(loginRun.js), 'at most 170 kB');

  // ── the home page from a stored login: the dispatcher, whose menu counts three badges one after another
  const loginKey = await standInKey('liuyang');
  const storeLogin = (page) =>
    page.addInitScript((key) => {
      localStorage.setItem('CapacitorStorage.key', key);
      localStorage.setItem('CapacitorStorage.agreement', 'false');
    }, loginKey);
  const tile = '[aria-label="功能菜单"] button';
  // the two alternate, so a machine that slows down during the runs slows both alike
  const emptyTimes = [];
  const homeTimes = [];
  for (let i = 0; i < 9; i++) {
    emptyTimes.push((await startUp(browser, empty.url, null, { runs: 1, shown: '[data-ready]' })).ms);
    homeTimes.push((await startUp(browser, ios.url, null, { runs: 1, prepare: storeLogin, shown: tile })).ms);
  }
  const emptyShown = median(emptyTimes);
  const homeShown = median(homeTimes);
  figure('empty React page, first frame timed in the page, median', `${emptyShown.toFixed(0)} ms`, 'the yardstick');
  figure(
    'home page showing its tiles from a stored login, against it',
    `${(homeShown / emptyShown).toFixed(2)}x (${homeShown.toFixed(0)} ms)`,
    'at most 3x',
  );

  // ── in the browser, through the harness page
  await waitFor('http://127.0.0.1:5175/e2e/harness.html');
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
        envelopeText(buildEnvelope('standard', 'loginkey', [['LSH', 'GD20261221001']], await AesUtil.encodeBase64()));
      }
      times.push((performance.now() - t0) / 200);
    }
    return times;
  });
  figure('signed envelope, median', `${median(envelope).toFixed(4)} ms`, 'under 0.1 ms');
  const open = await page.evaluate(async () => {
    const t0 = performance.now();
    await new window.harness.DatabaseHelper().db;
    return performance.now() - t0;
  });
  figure('opening the drafts database (with WebAssembly)', `${open.toFixed(1)} ms`, 'under 150 ms');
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
  figure('drafts save-then-load round trip, median', `${median(roundTrip).toFixed(2)} ms`, 'under 5 ms');
  const { measureJpeg } = await import('./bench/jpegBench.mjs');
  for (const f of await measureJpeg(browser, 'http://127.0.0.1:5175/e2e/handling-harness.html')) figure(...f);
  await browser.close();
} finally {
  dev.kill('SIGTERM');
  for (const s of servers) s.close();
  await standIn.stop();
}

/** The stand-in (createStandIn) on a worker thread; `stop` ends it. */
function startStandIn() {
  const worker = new Worker(new URL('./bench/standIn.mjs', import.meta.url));
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', (m) => {
      if (m.error) {
        void worker.terminate();
        reject(new Error(m.error));
        return;
      }
      resolve({
        ports: m.ports,
        stop: () => {
          worker.postMessage('stop');
          return new Promise((done) => worker.once('exit', done));
        },
      });
    });
  });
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

const width = Math.max(...results.map((r) => r[0].length));
console.log('');
for (const [name, value, target] of results)
  console.log(`${name.padEnd(width)}  ${value.padStart(18)}   target: ${target}`);
