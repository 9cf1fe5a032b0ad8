// What the benchmark's figures share: static serving of a build, the stand-in on a thread of its own, and the
// median and spread of samples.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { Worker } from 'node:worker_threads';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Serves a built folder on `host`, on a free port; unknown paths get index.html. */
export function serveDir(dir, host) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, host, () =>
      resolve({
        url: `http://${host}:${server.address().port}/`,
        dir,
        stop: () => new Promise((done) => server.close(done)),
      }),
    ),
  );
}

/**
 * The stand-in on a worker thread: in the bench's own thread its answers would wait behind Playwright's traffic,
 * and the page would seem slower than it is.
 */
export function startStandIn(host) {
  const worker = new Worker(new URL('./standIn.mjs', import.meta.url), { workerData: { host } });
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', (m) => {
      if (m.error) {
        void worker.terminate();
        reject(new Error(m.error));
        return;
      }
      const hook = `http://${host}:${m.ports.api}/__test/`;
      resolve({
        apiBase: `http://${host}:${m.ports.api}/api/`,
        async loginKey(username) {
          const res = await fetch(`${hook}loginkey`, { method: 'POST', body: JSON.stringify({ username }) });
          return (await res.json()).key;
        },
        stop: () => {
          worker.postMessage('stop');
          return new Promise((done) => worker.once('exit', done));
        },
      });
    });
  });
}

const quantile = (sorted, q) => {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  return sorted[lo] + (sorted[Math.min(lo + 1, sorted.length - 1)] - sorted[lo]) * (at - lo);
};

/** The median of samples, and their spread as the middle half (quartiles) and the whole range. */
export function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    n: sorted.length,
  };
}

/** "412 ms (middle half 398–430, all 380–470, n=9)"; `digits` after the point. */
export function spread(samples, unit = 'ms', digits = unit === 'ms' ? 0 : 2) {
  const s = stats(samples);
  const f = (v) => v.toFixed(digits);
  return `${f(s.median)} ${unit} (middle half ${f(s.q1)}–${f(s.q3)}, all ${f(s.min)}–${f(s.max)}, n=${s.n})`;
}

export async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}
