// Prints the figures the project watches, each with its median, its spread and its target. Not a test: nothing
// fails here, and budgets are read off the printout.
//
// To add a figure: write a module under scripts/bench/ whose default export is `async (ctx) => {}` and add its
// name to FIGURES below. Print with `ctx.figure(name, value, target)`; `ctx.spread(samples, unit)` gives the
// median and the spread of a list of samples as that value. A figure with a budget is handed in as well, as
// `ctx.check({ name, value, budget, unit })` (numbers; "at most" the budget): the last block lists those over it.
// The context also holds:
//   ctx.root                the project's folder; ctx.importForNode(entry) bundles a .ts module for Node
//   ctx.browser             the system's chromium; ctx.phone() opens a cold phone-sized context (close it)
//   ctx.apps                URLs of this run's builds: android, ios, and the references empty, antd (the login
//                           form's components), antdHome (the home page's) and antdOpen (a page opening another)
//   ctx.chunks              the chunks of each app build, { android, ios } (fileName, code, imports, modules, …)
//   ctx.standIn             the stand-in server: apiBase, loginKey(username)
//   ctx.harness             the URL of e2e/harness.html on a dev server, for modules without a page of their own
//   ctx.waitFor(url)        resolves once a server answers there
// Timed page loads: timedLoad() in scripts/bench/pageClock.mjs (cold context, 4x slower CPU, clock in the page).
// Everything runs on this checkout's own loopback address (scripts/host.mjs), beside other checkouts' tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { budgets } from './bench/budgets.mjs';
import { serveDir, spread, startStandIn, waitFor } from './bench/support.mjs';
import { ensureDependencies } from './deps.mjs';
import { e2eHost, hostEnv } from './host.mjs';

const FIGURES = [
  'conversion',
  'jsonDecode',
  'logging',
  'bundle',
  'workOrders',
  'startup',
  'firstOpen',
  'harness',
  'photoJpeg',
  'seatBoard',
  'handlingForm',
  'draftRestore',
];
// `npm run bench -- startup firstOpen` runs only the figures named
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !FIGURES.includes(name));
if (unknown.length > 0) throw new Error(`no such figure: ${unknown.join(', ')} (there are ${FIGURES.join(', ')})`);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
// the app is built to post to the stand-in on this checkout's address
Object.assign(process.env, hostEnv());
const { build } = await import('vite');
const vite = join(root, 'node_modules/vite/bin/vite.js');
const HARNESS_PORT = 5176;

const results = [];
const budget = budgets();
const figure = (name, value, target) => {
  results.push([name, value, target]);
  console.log(`  ${name}: ${value}`);
};

/** Builds with the project's own Vite config; `dir` is the page's folder (the project itself by default). */
async function buildPage(outDir, dir = root) {
  const chunks = [];
  await build({
    root: dir,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'bench-chunks',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunks.push(chunk);
        },
      },
    ],
  });
  return chunks;
}

async function importForNode(entry) {
  const outDir = mkdtempSync(join(tmpdir(), 'qs-bench-'));
  await build({ root, logLevel: 'silent', configFile: false, build: { ssr: entry, outDir, emptyOutDir: true } });
  const file = readdirSync(outDir).find((f) => f.endsWith('.js') || f.endsWith('.mjs'));
  return import(pathToFileURL(join(outDir, file)).href);
}

console.log('building the app (both flavours) and the two reference pages…');
const REFERENCES = ['empty', 'antd', 'antdHome', 'antdOpen'];
const dirs = Object.fromEntries(
  ['android', 'ios', ...REFERENCES].map((name) => [name, mkdtempSync(join(tmpdir(), `qs-${name}-`))]),
);
const chunks = { android: await buildPage(dirs.android) };
process.env.VITE_PLATFORM = 'ios';
chunks.ios = await buildPage(dirs.ios);
delete process.env.VITE_PLATFORM;
for (const name of REFERENCES) await buildPage(dirs[name], join(root, 'scripts/bench', name));

const stops = [];
try {
  const standIn = await startStandIn(e2eHost).catch((e) => {
    throw new Error(
      `the stand-in needs ${e2eHost}:10013 and :10012 (are this checkout's browser tests running?): ${e}`,
    );
  });
  stops.push(standIn.stop);
  const apps = {};
  for (const [name, dir] of Object.entries(dirs)) {
    const served = await serveDir(dir, e2eHost);
    stops.push(served.stop);
    apps[name] = served.url;
  }
  const dev = spawn(
    process.execPath,
    [vite, '--host', e2eHost, '--port', String(HARNESS_PORT), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: 'ignore', env: process.env },
  );
  stops.push(() => dev.kill('SIGTERM'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  stops.push(() => browser.close());
  const phone = () =>
    browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
  const harness = `http://${e2eHost}:${HARNESS_PORT}/e2e/harness.html`;
  const ctx = {
    root,
    importForNode,
    browser,
    phone,
    apps,
    chunks,
    standIn,
    harness,
    figure,
    check: budget.check,
    spread,
    waitFor,
  };
  for (const name of chosen.length > 0 ? chosen : FIGURES) {
    console.log(`── ${name}`);
    const { default: measure } = await import(`./bench/${name}.mjs`);
    await measure(ctx);
  }
} finally {
  for (const stop of stops.reverse()) await stop();
}

const width = Math.max(...results.map((r) => r[0].length));
const valueWidth = Math.max(...results.map((r) => r[1].length));
console.log('');
for (const [name, value, target] of results)
  console.log(`${name.padEnd(width)}  ${value.padEnd(valueWidth)}   target: ${target}`);
console.log('');
console.log('── over budget');
for (const line of budget.overBudgetLines()) console.log(line);
