/*
 * Reads NAME=value lines from the project's .env into an object, then lets process variables of
 * the same names override them.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** The project's .env, the same development settings the app is built with. */
export function readEnv(file = join(projectRoot, '.env')) {
  const env = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) env[m[1]] = m[2];
  }
  return { ...env, ...pickProcessEnv(Object.keys(env)) };
}

function pickProcessEnv(names) {
  const out = {};
  // A variable that is set but empty is falsy here, so the file's value stays.
  for (const n of names) if (process.env[n]) out[n] = process.env[n];
  return out;
}
