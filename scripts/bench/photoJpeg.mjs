// Compressing a large photo to JPEG in the browser, through the field-work harness page.
import { measureJpeg } from './jpegBench.mjs';

export default async function photoJpeg({ browser, harness, waitFor, figure }) {
  const url = harness.replace(/harness\.html$/, 'handling-harness.html');
  await waitFor(url);
  for (const row of await measureJpeg(browser, url)) figure(...row);
}
