// The work-order list's figures for `npm run bench`.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** What the list page's chunk brings with it beyond what the login form and the home page have loaded. */
export function listPageBeyondHome(chunks) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (chunk, seen = new Set()) => {
    if (!chunk || seen.has(chunk)) return seen;
    seen.add(chunk);
    for (const f of chunk.imports) closure(byName.get(f), seen);
    return seen;
  };
  const page = (file) => chunks.find((c) => c.facadeModuleId?.endsWith(file));
  const before = closure(chunks.find((c) => c.isEntry));
  closure(page('/src/init/HomePage.tsx'), before);
  const beyond = [...closure(page('/src/gongdandiaodu/GongDanDiaoDuPage.tsx'))].filter((c) => !before.has(c));
  const bytes = beyond.reduce((sum, c) => sum + gzipSync(c.code).length, 0);
  return [
    'gzipped JS the work-order list loads beyond the home page',
    `${(bytes / 1024).toFixed(1)} kB`,
    'at most 40 kB',
  ];
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

let built = null;

/** The list bench page (scripts/bench/workOrderList), built once for production. */
function buildListBench() {
  built ??= (async () => {
    const { build } = await import('vite');
    const outDir = mkdtempSync(join(tmpdir(), 'qs-list-bench-'));
    await build({
      root: join(root, 'scripts/bench/workOrderList'),
      envDir: root,
      logLevel: 'silent',
      configFile: false,
      build: { outDir, emptyOutDir: true },
    });
    return outDir;
  })();
  return built;
}

/** A phone-sized page of the list bench, its built files handed over from here so no server is needed. */
export async function openListBench(context) {
  const outDir = await buildListBench();
  const page = await context.newPage();
  await page.route('http://list-bench.test/**', (route) => {
    const path = normalize(new URL(route.request().url()).pathname).replace(/^(\.\.[/\\])+/, '');
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      return route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  await page.goto('http://list-bench.test/');
  await page.waitForFunction(() => document.title === 'list bench ready');
  return page;
}

/** Appending a page of ten cards to a list of 300: the list's own cards, built for production, in the browser. */
export async function appendTenCards(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await openListBench(context);
  await page.evaluate(() => window.appendTen(5));
  const times = await page.evaluate(() => window.appendTen(31));
  await context.close();
  return ['ten cards appended to a list of 300, median', `${median(times).toFixed(2)} ms`, 'within one 16 ms frame'];
}
