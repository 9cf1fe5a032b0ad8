import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// Pages open one another through the registry in routing/; everything else they share lives in the shared folders.
const SHARED = new Set(['bean', 'generated', 'net', 'platform', 'routing', 'sql', 'test', 'util']);
const src = resolve(__dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const folderOf = (file: string) => relative(src, file).split(sep)[0] ?? '';
const IMPORT = /(?:from|import\(|vi\.mock\()\s*'(\.[^']+)'/g;

describe('page folders', () => {
  it('import nothing from one another', () => {
    const crossings: string[] = [];
    for (const file of sourceFiles(src)) {
      const own = folderOf(file);
      if (SHARED.has(own) || !file.slice(src.length + 1).includes(sep)) continue;
      for (const [, target = ''] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const other = folderOf(resolve(file, '..', target));
        // the stand-in server's shared tables lie outside the app
        if (other !== own && other !== '..' && !SHARED.has(other)) crossings.push(`${relative(src, file)} → ${target}`);
      }
    }
    expect(crossings).toEqual([]);
  });
});
