// The log line of a 15 kB answer (Node): redacted and written once, beside the cost of decoding the answer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export default async function logging({ root, importForNode, figure, spread }) {
  const { measureLogging } = await importForNode('scripts/bench/logBench.ts');
  const rows = JSON.parse(
    readFileSync(join(root, 'test/server/fixtures/views/GetMyAndChildrenAllWorkForm.json'), 'utf8'),
  );
  const data = [];
  while (JSON.stringify(data).length < 15_000) data.push(...rows.map(({ __forUser, ...r }) => r));
  const text = JSON.stringify({ code: 0, msg: '', count: data.length, data });
  measureLogging(text, 100);
  const { write, decode } = measureLogging(text);
  figure(
    `writing a ${(text.length / 1024).toFixed(0)} kB answer to the log (Node)`,
    spread(write, 'ms', 3),
    'less than decoding it',
  );
  figure('  JSON.parse of the same answer', spread(decode, 'ms', 3), '-');
}
