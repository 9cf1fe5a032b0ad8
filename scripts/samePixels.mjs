// Tells whether PNG files draw the same pixels: `node scripts/samePixels.mjs old/ new/` compares every PNG of the
// first folder with the file of the same name in the second (or two files given directly), as 8-bit RGBA, so a
// recompression that changed the colour type, the bit depth, the palette or the filters still counts as the same.
// Exits 1 when any file differs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * Samples per pixel for each PNG colour type. Type 3 has one sample because it stores an index
 * into the palette, not a colour.
 */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Starts at 8 to skip the PNG signature. Each step adds 12 for the length, type and CRC fields
 * around the data, so a 13-byte IHDR at 8 puts the next chunk at 33.
 */
function chunksOf(bytes) {
  const out = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    out.push({ type: bytes.toString('latin1', at + 4, at + 8), data: bytes.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

/**
 * Picks whichever of left, above and upper-left lies nearest to a + b - c. Ties must go to a, then
 * b, as the PNG format lays down, or the decoded bytes drift from the encoded ones. With 10, 20
 * and 15 the estimate is 15, so c wins.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The image as width, height and RGBA bytes (16-bit samples cut to their high byte). */
export function decodePng(bytes) {
  const chunks = chunksOf(bytes);
  const header = chunks.find((c) => c.type === 'IHDR')?.data;
  if (!header) throw new Error('no IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, , , interlace] = header.subarray(8);
  if (interlace !== 0) throw new Error('interlaced PNGs are not read here');
  const palette = chunks.find((c) => c.type === 'PLTE')?.data;
  const alphas = chunks.find((c) => c.type === 'tRNS')?.data;
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const bitsPerPixel = CHANNELS[colour] * depth;
  // Rows are padded to whole bytes: 10 pixels at 1 bit take 2 bytes.
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  // Filters work on bytes, so pixels smaller than a byte use the byte just before as their left
  // neighbour.
  const step = Math.max(1, bitsPerPixel >> 3);
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one byte longer than the stride, because its filter number comes first.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The neighbours come from rows already restored, so the loops must run top down and left to
      // right. Those outside the image count as 0.
      const a = x >= step ? rows[y * stride + x - step] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= step && y > 0 ? rows[(y - 1) * stride + x - step] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      // The sum wraps at a byte: 200 + 100 gives 44.
      rows[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  // Here index counts samples within the row, not bytes.
  const sample = (y, index) => {
    if (depth === 8) return rows[y * stride + index];
    if (depth === 16) return rows[y * stride + index * 2];
    const bit = index * depth;
    // Samples are packed from the high bit down. At depth 2, index 5 starts at bit 10, so byte 1
    // is shifted right by 4 and masked with 3.
    const value = (rows[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
    // Palette indexes stay as they are, while grey is stretched to 0–255: at depth 2, a 2 becomes
    // 170.
    return colour === 3 ? value : Math.round((value * 255) / ((1 << depth) - 1));
  };
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const n = CHANNELS[colour];
      const s = (i) => sample(y, x * n + i);
      const o = (y * width + x) * 4;
      if (colour === 3) {
        // The alpha list may be shorter than the palette; entries past its end are opaque.
        const i = s(0);
        rgba.set(
          [palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2], alphas && i < alphas.length ? alphas[i] : 255],
          o,
        );
      } else if (colour === 0 || colour === 4) {
        rgba.set([s(0), s(0), s(0), colour === 4 ? s(1) : 255], o);
      } else {
        rgba.set([s(0), s(1), s(2), colour === 6 ? s(3) : 255], o);
      }
      if (alphas && (colour === 0 || colour === 2)) {
        const key = colour === 0 ? [alphas.readUInt16BE(0)] : [0, 2, 4].map((k) => alphas.readUInt16BE(k));
        const raw16 = colour === 0 ? [s(0)] : [s(0), s(1), s(2)];
        if (depth === 8 && key.every((k, i) => k === raw16[i])) rgba[o + 3] = 0;
      }
    }
  }
  return { width, height, rgba };
}

/** How two PNGs differ: null when every pixel is the same, else a short account. */
export function pixelDifference(a, b) {
  const x = decodePng(a);
  const y = decodePng(b);
  // Sizes must match first, since the loop below uses one offset for both buffers.
  if (x.width !== y.width || x.height !== y.height) return `size ${x.width}x${x.height} vs ${y.width}x${y.height}`;
  let differing = 0;
  let largest = 0;
  for (let i = 0; i < x.rgba.length; i += 4) {
    // a fully transparent pixel draws nothing, whatever colour it carries
    if (x.rgba[i + 3] === 0 && y.rgba[i + 3] === 0) continue;
    let d = 0;
    // A pixel's difference is its largest channel gap, not the sum.
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(x.rgba[i + k] - y.rgba[i + k]));
    if (d > 0) differing++;
    largest = Math.max(largest, d);
  }
  return differing === 0 ? null : `${differing} pixels differ, by up to ${largest} of 255`;
}

// Lets other modules import the functions without starting the command line.
if (process.argv[1] && import.meta.url.endsWith(basename(process.argv[1]))) {
  const [from, to] = process.argv.slice(2);
  if (!from || !to) {
    console.error('usage: node scripts/samePixels.mjs <old file or folder> <new file or folder>');
    process.exit(2);
  }
  // The first folder decides the pairs; a PNG found only in the second is not compared.
  const pairs = statSync(from).isDirectory()
    ? readdirSync(from)
        .filter((f) => f.endsWith('.png'))
        .map((f) => [join(from, f), join(to, f)])
    : [[from, to]];
  let failed = 0;
  let before = 0;
  let after = 0;
  for (const [a, b] of pairs) {
    const old = readFileSync(a);
    const next = readFileSync(b);
    before += old.length;
    after += next.length;
    const difference = pixelDifference(old, next);
    if (difference) failed++;
    const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(
      `${basename(a).padEnd(28)} ${kib(old.length).padStart(10)} → ${kib(next.length).padStart(10)}  ${difference ?? 'same pixels'}`,
    );
  }
  console.log(`${'all'.padEnd(28)} ${(before / 1024).toFixed(1).padStart(6)} KiB → ${(after / 1024).toFixed(1)} KiB`);
  process.exit(failed === 0 ? 0 : 1);
}
