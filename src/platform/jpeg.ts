/*
 * Shrinks photos to JPEG bytes in one shared worker where the browser has workers and
 * OffscreenCanvas, else on the page's canvas. Each request to the worker carries an id and waits
 * in a map until the reply with that id settles it, so several photos can be under way at once.
 * After a worker breaks, none is started again and later photos go to the canvas.
 */
import { compressOnCanvas } from './jpegCanvas';
import { errorText, log } from './log';

/** The JPEG compressor: a photo's bytes in, the shrunk JPEG's bytes out. */
export type JpegCompressor = (photo: Blob) => Promise<Uint8Array>;

interface Reply {
  id: number;
  jpeg?: Blob;
  error?: string;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const waiting = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>();

function startWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  if (worker) return worker;
  try {
    // built as a file of the app's own origin, so the page's script policy covers it
    worker = new Worker(new URL('./jpegWorker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    log.warn('no compression worker; photos are shrunk on the page', errorText(e));
    workerBroken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const job = waiting.get(event.data.id);
    if (!job) return;
    waiting.delete(event.data.id);
    if (event.data.jpeg) job.resolve(event.data.jpeg);
    else job.reject(new Error(event.data.error ?? 'the photo could not be compressed'));
  };
  worker.onerror = (event) => {
    log.warn('the compression worker failed; photos are shrunk on the page', event.message);
    // Set before the waiting jobs are rejected, so that compress finds it and redoes those photos
    // on the canvas.
    workerBroken = true;
    worker?.terminate();
    worker = null;
    for (const job of waiting.values()) job.reject(new Error('the compression worker failed'));
    waiting.clear();
  };
  return worker;
}

function inWorker(w: Worker, photo: Blob): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, photo });
  });
}

async function compress(photo: Blob): Promise<Blob> {
  const w = startWorker();
  if (w) {
    try {
      return await inWorker(w, photo);
    } catch (e) {
      // A working worker that could not handle this photo passes its error on; only a broken
      // worker leads to the canvas.
      if (!workerBroken) throw e;
    }
  }
  return compressOnCanvas(photo);
}

let compressor: JpegCompressor = async (photo) => new Uint8Array(await (await compress(photo)).arrayBuffer());

export function setJpegCompressor(next: JpegCompressor): void {
  compressor = next;
}

export function compressToJpeg(photo: Blob): Promise<Uint8Array> {
  return compressor(photo);
}
