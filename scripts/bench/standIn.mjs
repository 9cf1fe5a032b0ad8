// The stand-in server for the start-up figures, on a thread of its own: in the bench's own thread its answers would
// wait behind Playwright's traffic, and the page would seem slower than it is.
import { parentPort } from 'node:worker_threads';
import { createStandIn } from '../../test/server/core/app.mjs';

try {
  const standIn = await createStandIn({ quiet: true });
  parentPort.postMessage({ ports: standIn.ports });
  parentPort.once('message', async () => {
    await standIn.stop();
    parentPort.close();
  });
} catch (e) {
  parentPort.postMessage({ error: e instanceof Error ? e.message : String(e) });
}
