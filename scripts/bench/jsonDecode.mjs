// Decoding answers so that large integers keep their digits, against JSON.parse, in Node.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export default async function jsonDecode({ root, importForNode, figure }) {
  const { measureDecoding } = await importForNode('scripts/bench/jsonBench.ts');
  const file = join(root, 'test/server/fixtures/views/GetMyAndChildrenAllWorkForm.json');
  const rows = JSON.parse(readFileSync(file, 'utf8')).map(({ __forUser, ...r }) => r);
  const { ratio } = measureDecoding(rows);
  figure('decoding a 300-row list answer, over JSON.parse (Node)', `${ratio.toFixed(2)}x`, 'at most 1.20x');
}
