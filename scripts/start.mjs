// Starts the stand-in server and the app's dev server on loopback, and says where to open the app.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Has to come before the spawns, since the second child runs Vite straight out of node_modules.
ensureDependencies(root);

/**
 * With --strictPort Vite exits if 5173 is taken instead of moving to another port, so the address
 * printed below stays right.
 */
const children = [
  spawn(process.execPath, [join(root, 'test/server/main.mjs')], { cwd: root, stdio: 'inherit' }),
  spawn(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', '5173', '--strictPort'],
    {
      cwd: root,
      stdio: ['inherit', 'ignore', 'inherit'],
    },
  ),
];

setTimeout(() => {
  console.log('\n鹊声 is running against the stand-in server: open http://127.0.0.1:5173/');
  console.log('Fixture users (password 123456): zhangwei (leader), liuyang (dispatcher), wangqiang (repairer).');
  console.log('Press Ctrl+C to stop.');
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) {
  c.on('exit', (code) => {
    // A child ended by a signal reports a null code, so it takes an exit with a non-zero code to
    // bring the other server down.
    if (code !== null && code !== 0) {
      console.error(`a server stopped with code ${code}`);
      stop();
    }
  });
}
