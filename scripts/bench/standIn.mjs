// The stand-in server for the start-up figures, on a thread of its own (see startStandIn in support.mjs).
import { parentPort, workerData } from 'node:worker_threads';
import { createStandIn } from '../../test/server/core/app.mjs';

try {
  const standIn = await createStandIn({ host: workerData.host, quiet: true });
  parentPort.postMessage({ ports: standIn.ports });
  parentPort.once('message', async () => {
    await standIn.stop();
    parentPort.close();
  });
} catch (e) {
  parentPort.postMessage({ error: e instanceof Error ? e.message : String(e) });
}
