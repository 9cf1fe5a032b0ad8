// Compressing a 4000 by 3000 photo to JPEG in chromium, through the app's own compressor (its worker), and the
// renderer's peak memory meanwhile (Linux: VmHWM of the browser's renderer processes, reset before the runs).
import { readFileSync, writeFileSync } from 'node:fs';

const RUNS = 7;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (kib) => `${(kib / 1024).toFixed(0)} MB`;

/** A memory figure of /proc/<pid>/status in KiB: VmHWM the peak, VmRSS the present. */
function statusKib(pid, field) {
  try {
    const m = new RegExp(`${field}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) : null;
  } catch {
    return null;
  }
}

async function rendererPids(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/**
 * A photo-like JPEG of `width` by `height` in the page as `window.benchPhoto`: light falling across it and sensor
 * noise everywhere, as a phone writes it.
 */
export function benchPhoto(page, width, height) {
  return page.evaluate(
    async ([w, h]) => {
      const pixels = new ImageData(w, h);
      const d = pixels.data;
      let seed = 7;
      for (let i = 0, p = 0; i < w * h; i++, p += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const noise = (seed >> 16) & 31;
        const x = i % w;
        const y = (i / w) | 0;
        d[p] = ((x * 200) / w + noise) | 0;
        d[p + 1] = ((y * 180) / h + noise) | 0;
        d[p + 2] = (((x + y) * 120) / (w + h) + noise + 60) | 0;
        d[p + 3] = 255;
      }
      const canvas = new OffscreenCanvas(w, h);
      canvas.getContext('2d').putImageData(pixels, 0, 0);
      window.benchPhoto = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    },
    [width, height],
  );
}

/** Figures as [name, value, target]; `harnessUrl` is the field-work harness page on the dev server. */
export async function measureJpeg(browser, harnessUrl) {
  const page = await browser.newPage();
  await page.goto(harnessUrl);
  await page.waitForFunction(() => document.title === 'handling harness ready');
  await benchPhoto(page, 4000, 3000);
  const photoBytes = await page.evaluate(() => window.benchPhoto.size);
  await page.evaluate(() => window.fieldwork.compressToJpeg(window.benchPhoto));

  const pids = await rendererPids(browser);
  const idle = Math.max(...pids.map((pid) => statusKib(pid, 'VmRSS') ?? 0));
  for (const pid of pids) {
    try {
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
    } catch {}
  }
  const { times, size } = await page.evaluate(async (runs) => {
    const out = [];
    let jpeg = new Uint8Array();
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      jpeg = await window.fieldwork.compressToJpeg(window.benchPhoto);
      out.push(performance.now() - t0);
    }
    return { times: out, size: jpeg.length };
  }, RUNS);
  const peaks = pids.map((pid) => statusKib(pid, 'VmHWM')).filter((k) => k !== null);
  await page.close();
  const peak = peaks.length > 0 ? Math.max(...peaks) : null;
  return [
    [
      `compressing a 4000x3000 photo (${(photoBytes / 1048576).toFixed(1)} MB) to JPEG, median`,
      `${median(times).toFixed(0)} ms`,
      'under 400 ms',
    ],
    [
      `  its peak renderer memory (idle ${mb(idle)}; result ${(size / 1024).toFixed(0)} kB)`,
      peak === null ? 'not measurable here' : `${mb(peak)} (+${mb(peak - idle)})`,
      'as low as it can be',
    ],
  ];
}
