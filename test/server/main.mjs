import { createStandIn } from './core/app.mjs';
import { readEnv } from './core/env.mjs';

const host = readEnv().VITE_SERVER_HOST || '127.0.0.1';
const server = await createStandIn({ host });
console.log(
  `stand-in server: api on http://${host}:${server.ports.api}/api/, evaluation page on port ${server.ports.evaluation}`,
);
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
