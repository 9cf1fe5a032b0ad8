/*
 * Runs the downloader against a real HTTP server on the local machine, then checks the named ports
 * in memory. The server's answers drive the outcomes: a body sent in pieces completes, one that
 * never finishes is there to be cancelled, and any other address gives a 404. Each download test
 * calls collect before it enqueues, then awaits ended, which resolves at the first final status.
 * The map behind the memory store is emptied before each test, and each collect replaces the
 * callback of the one before.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Downloader, DownloadStatus, type PrivateFileStore, setPrivateFileStore } from './downloader';
import { PortRegistry, ReceivePort } from './ports';

let server: Server;
let base = '';
const stored = new Map<string, Blob>();
const memory: PrivateFileStore = {
  put: async (n, b) => {
    stored.set(n, b);
  },
  get: async (n) => stored.get(n),
  remove: async (n) => {
    stored.delete(n);
  },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/app.apk') {
      const body = Buffer.alloc(64 * 1024, 7);
      res.writeHead(200, { 'Content-Length': body.length, 'Content-Type': 'application/octet-stream' });
      // Four pieces of 16 KiB, 5 ms apart, make up the 64 KiB body. Read piece by piece, they give
      // 25, 50, 75 and 100 percent.
      let sent = 0;
      const step = () => {
        res.write(body.subarray(sent, sent + 16 * 1024));
        sent += 16 * 1024;
        if (sent < body.length) setTimeout(step, 5);
        else res.end();
      };
      step();
    } else if (req.url === '/slow.apk') {
      // Ten bytes are announced but two are sent and the response stays open, so this download can
      // end only by being aborted.
      res.writeHead(200, { 'Content-Length': 10 });
      res.write('12');
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; base is
  // therefore built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Connections still open would keep the server from closing.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => {
  stored.clear();
  setPrivateFileStore(memory);
});

function collect() {
  const reports: [string, number, number][] = [];
  let resolveEnd: () => void = () => {};
  const ended = new Promise<void>((r) => {
    resolveEnd = r;
  });
  Downloader.registerCallback((id, status, progress) => {
    reports.push([id, status, progress]);
    // Complete, failed and canceled are 3, 4 and 5, so one comparison catches each way a task can
    // end.
    if (status >= DownloadStatus.complete) resolveEnd();
  });
  return { reports, ended };
}

describe('the downloader', () => {
  it('reports rising progress, then completion with the file in private storage', async () => {
    const { reports, ended } = collect();
    const id = await Downloader.enqueue({ url: `${base}/app.apk`, fileName: 'wrenapp.apk' });
    await ended;
    const running = reports.filter((r) => r[1] === DownloadStatus.running).map((r) => r[2]);
    expect(running.length).toBeGreaterThan(2);
    // Sorting a copy keeps the reports in their arrival order for the comparison; equal neighbours
    // are allowed.
    expect([...running].sort((a, b) => a - b)).toEqual(running);
    expect(reports.at(-1)).toEqual([id, DownloadStatus.complete, 100]);
    expect(stored.get('wrenapp.apk')?.size).toBe(64 * 1024);
    expect(Downloader.fileOfTask(id)).toBe('wrenapp.apk');
  });

  it('reports a failure for a missing file and stores nothing', async () => {
    const { reports, ended } = collect();
    await Downloader.enqueue({ url: `${base}/missing.apk`, fileName: 'wrenapp.apk' });
    await ended;
    expect(reports.at(-1)?.[1]).toBe(DownloadStatus.failed);
    expect(stored.size).toBe(0);
  });

  it('cancelling every task ends a running download without storing it', async () => {
    const { reports, ended } = collect();
    await Downloader.enqueue({ url: `${base}/slow.apk`, fileName: 'wrenapp.apk' });
    // Gives the request time to reach the server, so that the cancel meets a download under way.
    await new Promise((r) => setTimeout(r, 50));
    await Downloader.cancelAll();
    await ended;
    expect(reports.at(-1)?.[1]).toBe(DownloadStatus.canceled);
    expect(stored.size).toBe(0);
  });
});

describe('named ports', () => {
  it('hold one port a name; the owner may release it, a stranger may not', async () => {
    const first = new ReceivePort();
    const second = new ReceivePort();
    expect(PortRegistry.registerPortWithName(first.sendPort, 'downloader_send_port')).toBe(true);
    expect(PortRegistry.registerPortWithName(second.sendPort, 'downloader_send_port')).toBe(false);
    PortRegistry.removeIfOwner(second.sendPort, 'downloader_send_port');
    expect(PortRegistry.lookupPortByName('downloader_send_port')).toBe(first.sendPort);
    const heard: unknown[] = [];
    first.listen((m) => heard.push(m));
    PortRegistry.lookupPortByName('downloader_send_port')?.send(['t', 2, 50]);
    // The check waits a moment, so it does not rely on the listener being called within send.
    await new Promise((r) => setTimeout(r, 5));
    expect(heard).toEqual([['t', 2, 50]]);
    first.close();
    // Sending to a closed port must not throw, or the test would stop here.
    first.sendPort.send(['t', 3, 100]);
    PortRegistry.removeIfOwner(first.sendPort, 'downloader_send_port');
    expect(PortRegistry.lookupPortByName('downloader_send_port')).toBeNull();
  });
});
