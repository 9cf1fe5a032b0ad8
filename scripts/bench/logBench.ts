// Bundled for Node by the benchmark: what writing one answer to the log costs, beside decoding it.
import { log, setLogSink } from '../../src/platform/log';

export function measureLogging(answerText: string, rounds = 400): { write: number[]; decode: number[] } {
  let written = 0;
  setLogSink((_level, line) => {
    written += line.length;
  });
  const write: number[] = [];
  const decode: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const answer: unknown = JSON.parse(answerText);
    const t1 = performance.now();
    // as the request road writes it: the answer and the text it came as
    log.debug('answer DB/postrowdataforlayui', answer, answerText);
    const t2 = performance.now();
    decode.push(t1 - t0);
    write.push(t2 - t1);
  }
  setLogSink(null);
  if (written === 0) throw new Error('nothing was written');
  return { write, decode };
}
