/**
 * Shrinks a photo to JPEG. Runs in the compression worker and, where a phone's web view has no worker for it, on
 * the page. Drawing into a fresh canvas leaves every metadata block of the original behind; the picture is turned
 * upright from its orientation tag while it is decoded.
 */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
export const JPEG_QUALITY = 0.9;

/** The size kept: at least 1920 wide and 1080 high where the photo has that much, never enlarged. */
export function keptSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

export async function compressOnCanvas(photo: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  try {
    const size = keptSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: what a PNG leaves clear would come out black on a bare canvas
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  } finally {
    bitmap.close();
  }
}
