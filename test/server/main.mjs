import { createStandIn } from './core/app.mjs';

const server = await createStandIn();
console.log(
  `stand-in server: api on http://127.0.0.1:${server.ports.api}/api/, evaluation page on port ${server.ports.evaluation}`,
);
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
