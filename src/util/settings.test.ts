/*
 * Builds the whole app with Vite, without writing to disk, and searches the joined code of its
 * chunks for a value that must be there and one that must not. The first check proves that
 * settings were inlined at all, so the second cannot pass on an empty bundle.
 */
import type { RolldownOutput } from 'rolldown';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

describe('the settings in the bundle', () => {
  it('only the settings the app reads are built in, not the rest of the build environment', async () => {
    // Has to be set before the build, which picks up VITE_ variables from the process environment
    // when it starts.
    process.env.VITE_UNUSED_DEPLOY_TOKEN = 'deploy-token-7f3a9c';
    try {
      const result = (await build({ logLevel: 'silent', build: { write: false } })) as
        | RolldownOutput
        | RolldownOutput[];
      const outputs = Array.isArray(result) ? result : [result];
      const code = outputs.flatMap((o) => o.output).map((c) => (c.type === 'chunk' ? c.code : ''));
      expect(code.join('\n')).toContain('QueShengDevKey2026HeatingLine001');
      expect(code.join('\n')).not.toContain('deploy-token-7f3a9c');
    } finally {
      delete process.env.VITE_UNUSED_DEPLOY_TOKEN;
    }
  }, 60_000);
});
