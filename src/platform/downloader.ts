/*
 * Fetches files by URL, keeps each one whole as a Blob under its file name, and tells a single
 * module-wide callback how the tasks go. Enqueue starts a task and hands back its id without
 * waiting for the download, while run takes it through fetching, reading, storing and reporting.
 * Running tasks sit in one map so that cancelAll can abort them; finished ones leave only their
 * file name in another, which serves fileOfTask and open.
 */
import { del, get, set } from 'idb-keyval';
import { log } from './log';
import { offerFile } from './offerFile';

/** Task statuses, numbered as background downloaders number them. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
} as const;

export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** the file's name in the app's private storage */
  fileName: string;
}

interface Task {
  id: string;
  fileName: string;
  controller: AbortController;
}

/**
 * Downloads into the app's private storage (IndexedDB in the web view), reporting progress to
 * one registered callback. Nothing downloaded is ever run by the app: a finished file can only be
 * offered to the system (see fileOpener).
 */
export interface PrivateFileStore {
  put(name: string, blob: Blob): Promise<void>;
  get(name: string): Promise<Blob | undefined>;
  remove(name: string): Promise<void>;
}

export const indexedDbFiles: PrivateFileStore = {
  put: (name, blob) => set(`file:${name}`, blob),
  async get(name) {
    const v = await get<Blob>(`file:${name}`);
    // A stored value that is not a Blob counts as a missing file.
    return v instanceof Blob ? v : undefined;
  },
  remove: (name) => del(`file:${name}`),
};

let privateFiles: PrivateFileStore = indexedDbFiles;
let callback: DownloadCallback | null = null;
const tasks = new Map<string, Task>();
/**
 * Task id to file name, held in memory only: after a reload the old ids are unknown, though the
 * stored files remain.
 */
const finished = new Map<string, string>();
let counter = 0;

export function setPrivateFileStore(store: PrivateFileStore): void {
  privateFiles = store;
}

export function privateFileStore(): PrivateFileStore {
  return privateFiles;
}

/**
 * A throwing callback is caught here because run reports from inside its own try; otherwise an
 * error while handling completion would be reported as a failed download.
 */
function report(taskId: string, status: number, progress: number): void {
  try {
    callback?.(taskId, status, progress);
  } catch (e) {
    log.warn('download callback failed', String(e));
  }
}

async function readWithProgress(task: Task, response: Response): Promise<Blob> {
  // Without the header the total is 0, and the percentage then stays at 0 until completion.
  const total = Number(response.headers.get('Content-Length') ?? 0);
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  // Starts below 0 so that the first chunk is reported even at 0 percent.
  let lastPercent = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    // For example, 16384 of 65536 bytes give 25. The cap matters when the server compresses the
    // body: the header then counts compressed bytes, the reader unpacked ones.
    const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
    if (percent !== lastPercent) {
      lastPercent = percent;
      report(task.id, DownloadStatus.running, percent);
    }
  }
  return new Blob(chunks as BlobPart[], { type });
}

async function run(task: Task, url: string): Promise<void> {
  try {
    report(task.id, DownloadStatus.running, 0);
    const response = await fetch(url, { signal: task.controller.signal });
    // fetch resolves for a 404 or 500 as well, so the status has to be turned into an error by
    // hand.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await readWithProgress(task, response);
    if (task.controller.signal.aborted) return;
    // Stored first, then recorded, then reported, so a callback that hears of completion can open
    // the file straight away.
    await privateFiles.put(task.fileName, blob);
    finished.set(task.id, task.fileName);
    report(task.id, DownloadStatus.complete, 100);
  } catch (e) {
    // Aborting makes the pending fetch or read reject; the signal tells a cancel from a real
    // failure.
    if (task.controller.signal.aborted) {
      report(task.id, DownloadStatus.canceled, 0);
      return;
    }
    log.warn('download failed', String(e));
    report(task.id, DownloadStatus.failed, 0);
  } finally {
    tasks.delete(task.id);
  }
}

export const Downloader = {
  registerCallback(next: DownloadCallback): void {
    callback = next;
  },
  async enqueue(request: DownloadRequest): Promise<string> {
    counter += 1;
    const task: Task = {
      id: `task-${Date.now()}-${counter}`,
      fileName: request.fileName,
      controller: new AbortController(),
    };
    tasks.set(task.id, task);
    // run goes as far as its fetch before this returns, so the first report reaches the callback
    // before the caller knows the id.
    void run(task, request.url);
    return task.id;
  },
  async cancelAll(): Promise<void> {
    // Only signals the tasks; their canceled reports follow later, as the aborted requests reject.
    for (const task of tasks.values()) task.controller.abort();
    tasks.clear();
  },
  /** The finished file's name, for the file opener. */
  fileOfTask(taskId: string): string | null {
    return finished.get(taskId) ?? null;
  },
  /** Offers a finished task's file the downloader's own way; false when the task left no file. */
  async open(taskId: string): Promise<boolean> {
    const name = finished.get(taskId);
    const blob = name === undefined ? undefined : await privateFiles.get(name);
    if (name === undefined || !blob) return false;
    offerFile(blob, name);
    return true;
  },
};
