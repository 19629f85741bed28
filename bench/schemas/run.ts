// Bytes each schema library adds to a minified, gzipped bundle, for the same representative
// schemas (answers and persisted entries). Prints sizes and the ratio; no pass or fail.
import { buildSync } from 'esbuild';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

function size(entry: string): { min: number; gz: number } {
  const [file] = buildSync({
    entryPoints: [path.join(__dirname, entry)],
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2020',
    treeShaking: true,
  }).outputFiles;
  if (!file) throw new Error(`esbuild wrote nothing for ${entry}`);
  const out = file.contents;
  return { min: out.length, gz: gzipSync(out, { level: 9 }).length };
}

const zod = size('zodMini.ts');
const valibot = size('valibot.ts');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`zod/mini  ${kb(zod.min)} minified, ${kb(zod.gz)} gzipped`);
console.log(`valibot   ${kb(valibot.min)} minified, ${kb(valibot.gz)} gzipped`);
console.log(`gzipped ratio zod/mini : valibot = ${(zod.gz / valibot.gz).toFixed(2)}`);
