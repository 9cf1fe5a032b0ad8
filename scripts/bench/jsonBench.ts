// Bundled for Node by the benchmark script: what the answer decoder costs over JSON.parse on a
// 300-row list answer.
import { decodeJson } from '../../src/net/json';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

function time(decode: (text: string) => unknown, text: string, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    decode(text);
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** The list answer of 300 rows built from `rows`, and the decoder's median time over JSON.parse's. */
export function measureDecoding(rows: object[], rounds = 400): { bytes: number; ratio: number } {
  const data = Array.from({ length: 300 }, (_, i) => ({ ...rows[i % rows.length], ID: i + 1 }));
  const text = JSON.stringify({ code: 0, msg: '', count: data.length, data });
  const parse = (t: string) => JSON.parse(t);
  // alternate the two so that neither gains from running warm
  let parsed = 0;
  let decoded = 0;
  for (let round = 0; round < 5; round++) {
    parsed += time(parse, text, rounds);
    decoded += time(decodeJson, text, rounds);
  }
  return { bytes: text.length, ratio: decoded / parsed };
}
