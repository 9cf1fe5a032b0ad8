import { expect, type Page } from '@playwright/test';
import { topPage } from './fixtures';

/** A filled rectangle of a picture drawn by `drawnImage`. */
export interface Fill {
  colour: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A picture drawn in the page from `fills` (what no fill covers stays transparent), encoded as `type`. */
export async function drawnImage(
  page: Page,
  width: number,
  height: number,
  fills: readonly Fill[],
  type: 'image/jpeg' | 'image/png' = 'image/jpeg',
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, fills, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const c = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      for (const f of fills) {
        c.fillStyle = f.colour;
        c.fillRect(f.x, f.y, f.w, f.h);
      }
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    { width, height, fills, type },
  );
  return Buffer.from(base64, 'base64');
}

/** A small JPEG of one colour, as a camera would hand it over. */
export function photoBytes(page: Page, width = 640, height = 480, colour = '#4a8'): Promise<Buffer> {
  return drawnImage(page, width, height, [{ colour, x: 0, y: 0, w: width, h: height }]);
}

/** On the photo page on top: picks `count` photos through its file chooser and waits until their tiles show. */
export async function pickPhotos(page: Page, count: number): Promise<void> {
  const top = topPage(page);
  const chooser = page.waitForEvent('filechooser');
  await top.getByRole('button', { name: '点击选择附件' }).click();
  const photo = await photoBytes(page);
  await (await chooser).setFiles(
    Array.from({ length: count }, (_, i) => ({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer: photo })),
  );
  await expect(top.getByTestId('image-picked')).toHaveCount(count);
}

/** On the photo page on top: picks `count` photos and uploads them; the page closes itself on success. */
export async function takeAndUploadPhotos(page: Page, count = 1): Promise<void> {
  const top = topPage(page);
  await expect(top.locator('.adm-nav-bar-title')).toHaveText('上传附件');
  await pickPhotos(page, count);
  await top.getByRole('button', { name: '上传' }).click();
  await expect(top.locator('.adm-nav-bar-title')).not.toHaveText('上传附件');
}
