import { expect, type Page } from '@playwright/test';
import { topPage } from './fixtures';

/** A small JPEG drawn in the page, as a camera would hand it over. */
export async function photoBytes(page: Page, width = 640, height = 480): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const c = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      c.fillStyle = '#4a8';
      c.fillRect(0, 0, w, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** On the photo page on top: picks `count` photos and uploads them; the page closes itself on success. */
export async function takeAndUploadPhotos(page: Page, count = 1): Promise<void> {
  const top = topPage(page);
  await expect(top.locator('.adm-nav-bar-title')).toHaveText('上传附件');
  const chooser = page.waitForEvent('filechooser');
  await top.getByRole('button', { name: '点击选择附件' }).click();
  const photo = await photoBytes(page);
  await (await chooser).setFiles(
    Array.from({ length: count }, (_, i) => ({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer: photo })),
  );
  await expect(top.getByTestId('image-picked')).toHaveCount(count);
  await top.getByRole('button', { name: '上传' }).click();
  await expect(top.locator('.adm-nav-bar-title')).not.toHaveText('上传附件');
}
