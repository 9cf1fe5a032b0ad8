// The compression worker: one photo in, its JPEG out, so a large photo does not stall the page.
import { compressOnCanvas } from './jpegCanvas';

interface Job {
  id: number;
  photo: Blob;
}

self.onmessage = async (event: MessageEvent<Job>) => {
  const { id, photo } = event.data;
  try {
    const jpeg = await compressOnCanvas(photo);
    self.postMessage({ id, jpeg });
  } catch (e) {
    self.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
