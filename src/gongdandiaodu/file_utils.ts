import { imageDirectory, newImageName, writeImage } from '../util/imageFiles';

/** The PNG of what the canvas shows, at the resolution it was drawn in; empty when it could not be had. */
export async function capturePng2List(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
}

export interface SavedPicture {
  path: string;
  name: string;
}

/** Captures the canvas and saves it in the image directory under a new name; null when the capture gave nothing. */
export async function saveScreenShot(canvas: HTMLCanvasElement): Promise<SavedPicture | null> {
  const name = newImageName();
  const bytes = await capturePng2List(canvas);
  if (bytes.length === 0) return null;
  const path = await writeImage(await imageDirectory(), name, bytes);
  return { path, name };
}
