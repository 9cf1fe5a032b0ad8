// Starts the stand-in server and the app's dev server on loopback, and says where to open the app once it answers.
// When either server stops on its own (a port already taken, a crash) it says which and why, stops the other and
// fails; Ctrl+C stops both and ends well. E2E_HOST moves both servers to another loopback address (the ports stay),
// which is how a test runs this beside a developer's app; `.e2e-host` is for the browser tests only, so that they
// can run while the app runs here.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { ensureDependencies } from './deps.mjs';
import { hostEnv, loopbackHost } from './host.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Has to come before the spawns, since the second child runs Vite straight out of node_modules.
ensureDependencies(root);

const host = loopbackHost(process.env.E2E_HOST);
const env = { ...process.env, ...hostEnv(host) };
const appUrl = `http://${host}:5173/`;
// a first start optimises the app's dependencies before it answers
const ANSWER_WITHIN_MS = 60_000;

const servers = [
  {
    name: 'the stand-in server',
    args: [join(root, 'test/server/main.mjs')],
    url: `http://${host}:10013/store/app`,
    // its stdout names its addresses
    stdio: ['ignore', 'inherit', 'pipe'],
  },
  {
    name: "the app's development server",
    args: [join(root, 'node_modules/vite/bin/vite.js'), '--host', host, '--port', '5173', '--strictPort'],
    url: appUrl,
    // its banner would offer an address before the stand-in answers; it ends when its stdin does, that is with us
    stdio: ['pipe', 'ignore', 'pipe'],
  },
].map((server) => {
  const child = spawn(process.execPath, server.args, { cwd: root, env, stdio: server.stdio });
  const said = [];
  createInterface({ input: child.stderr }).on('line', (line) => {
    console.error(line);
    said.push(stripVTControlCharacters(line).trim());
  });
  return { ...server, child, said, running: true };
});

let stopping = false;

/** Stops the servers still running and ends with `status` once they have gone. */
function stop(status) {
  if (stopping) return;
  stopping = true;
  const left = servers.filter((s) => s.running);
  if (left.length === 0) process.exit(status);
  let gone = 0;
  for (const s of left) {
    s.child.once('close', () => {
      gone += 1;
      if (gone === left.length) process.exit(status);
    });
    s.child.kill('SIGTERM');
  }
  setTimeout(() => {
    for (const s of left) s.child.kill('SIGKILL');
  }, 5000).unref();
}

/** The line of a server's error output that says why it stopped, such as "Port 5173 is already in use". */
function reason(said) {
  const lines = said.filter(Boolean);
  return (
    lines.find((l) => /\bE[A-Z]{4,}\b|already in use/.test(l)) ??
    lines.find((l) => /^\w*Error\b/.test(l)) ??
    lines.at(-1) ??
    'it wrote no error'
  );
}

function fail(server, what) {
  const others = servers.filter((s) => s !== server && s.running).map((s) => s.name);
  console.error(`\nnpm start: ${server.name} ${what}.`);
  if (others.length > 0) console.error(`Stopping ${others.join(' and ')}.`);
  stop(1);
}

for (const s of servers) {
  s.child.on('error', (e) => {
    s.running = false;
    if (!stopping) fail(s, `could not start: ${e.message}`);
  });
  s.child.on('close', (code, signal) => {
    s.running = false;
    if (!stopping) fail(s, `stopped (${signal ?? `exit code ${code}`}): ${reason(s.said)}`);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Resolves once `url` answers, or with false when the servers stop or it has not answered in time. */
async function answers(url) {
  const until = Date.now() + ANSWER_WITHIN_MS;
  while (!stopping && Date.now() < until) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return false;
}

const answered = await Promise.all(servers.map((s) => answers(s.url)));
if (!stopping) {
  const silent = servers.find((_, i) => !answered[i]);
  if (silent) fail(silent, `did not answer at ${silent.url} within ${ANSWER_WITHIN_MS / 1000} s`);
  else {
    console.log(`\n鹊声 is running against the stand-in server: open ${appUrl}`);
    console.log('Fixture users (password 123456): zhangwei (leader), liuyang (dispatcher), wangqiang (repairer).');
    console.log('Press Ctrl+C to stop.');
  }
}
