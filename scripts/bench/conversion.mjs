// Converting answers into records, in Node.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export default async function conversion({ root, importForNode, figure, spread }) {
  const { measureConversion } = await importForNode('scripts/bench/convertBench.ts');
  const fixture = (name) => JSON.parse(readFileSync(join(root, 'test/server/fixtures/views', name), 'utf8'));
  // Only the first 10 rows are timed, so a shorter fixture would make the label below untrue.
  const rows = fixture('GetMyAndChildrenAllWorkForm.json').map(({ __forUser, ...r }) => r);
  const detail = fixture('vw_GD_main.json')[0];
  // These 500 rounds are discarded: they give the engine time to optimise the code before the 2000
  // counted ones.
  measureConversion(rows, detail, 500);
  figure(
    'converting 10 list rows and a 66-key detail (Node)',
    spread(measureConversion(rows, detail), 'ms', 3),
    'under 0.5 ms',
  );
}
