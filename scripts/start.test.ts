import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
// an address of this run's own, so that neither the browser tests nor a developer's running app are in the way
const byte = (from: number, count: number) => from + Math.floor(Math.random() * count);
const host = `127.${byte(150, 100)}.${byte(0, 255)}.${byte(1, 254)}`;
const PORTS = { standIn: 10013, app: 5173 };

interface Run {
  child: ChildProcess;
  out: string;
  err: string;
  ended: Promise<number | null>;
}

let runs: Run[] = [];
let taken: Server[] = [];
afterEach(async () => {
  // a run a test gave up on goes with its servers (they share its process group)
  for (const r of runs)
    if (r.child.exitCode === null && r.child.signalCode === null && r.child.pid) process.kill(-r.child.pid, 'SIGKILL');
  await Promise.all(taken.map((s) => new Promise((resolve) => s.close(resolve))));
  runs = [];
  taken = [];
});

function start(): Run {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, E2E_HOST: host, E2E_VITE_CACHE: 'node_modules/.vite-start-test' },
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  const run: Run = {
    child,
    out: '',
    err: '',
    ended: new Promise((resolve) => child.on('close', (code) => resolve(code))),
  };
  child.stdout?.on('data', (d) => {
    run.out += d;
  });
  child.stderr?.on('data', (d) => {
    run.err += d;
  });
  runs.push(run);
  return run;
}

const listen = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    // npm start asks a taken port whether it answers: hang up at once, so that closing it never waits
    const server = createServer((socket) => socket.destroy());
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });

/** Whether `port` on this run's address is free again, that is the server npm start ran there has gone. */
const free = async (port: number) => {
  try {
    const server = await listen(port);
    await new Promise((resolve) => server.close(resolve));
    return true;
  } catch {
    return false;
  }
};

describe('npm start', () => {
  it.each([
    [PORTS.standIn, 'the stand-in server', /EADDRINUSE/, PORTS.app, "Stopping the app's development server."],
    [
      PORTS.app,
      "the app's development server",
      /Port 5173 is already in use/,
      PORTS.standIn,
      'Stopping the stand-in server.',
    ],
  ])(
    'with port %i taken says that %s stopped and why, stops the other and fails',
    async (port, server, why, otherPort, stopsOther) => {
      taken.push(await listen(port));
      const run = start();
      expect(await run.ended).toBe(1);
      expect(run.err).toContain(`npm start: ${server} stopped (exit code 1): `);
      expect(run.err).toMatch(why);
      expect(run.err).toContain(stopsOther);
      expect(run.out).not.toContain('open http');
      expect(await free(otherPort)).toBe(true);
    },
    60_000,
  );

  it('offers the address once the app answers there, and Ctrl+C stops both servers and ends well', async () => {
    const run = start();
    const offered = await new Promise<boolean>((resolve) => {
      run.child.stdout?.on('data', () => {
        if (run.out.includes(`open http://${host}:5173/`)) resolve(true);
      });
      run.ended.then(() => resolve(false));
    });
    expect(offered, run.err).toBe(true);
    expect((await fetch(`http://${host}:5173/`)).ok).toBe(true);
    run.child.kill('SIGINT');
    expect(await run.ended).toBe(0);
    expect([await free(PORTS.standIn), await free(PORTS.app)]).toEqual([true, true]);
  }, 60_000);
});
