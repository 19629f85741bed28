/*
 * Compares the stored valibot cut with a fresh build, character for character, and checks on a
 * throwaway folder which imported names are collected.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSubset, SUBSET_FILE, usedValibotNames } from './valibotSubset';

test('the valibot cut the bundles take holds every function the app imports', () => {
  expect(readFileSync(SUBSET_FILE, 'utf8')).toBe(buildSubset(usedValibotNames()));
});

test('imported names are read by their original name, types and test files left out', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'valibot-'));
  try {
    writeFileSync(
      path.join(dir, 'a.ts'),
      `import { object, null as null_, type InferOutput } from 'valibot';\nimport type { GenericSchema } from 'valibot';`,
    );
    writeFileSync(path.join(dir, 'a.test.ts'), `import { email } from 'valibot';`);
    // `null as null_` counts as `null`, and the sort puts it ahead of `object`, which is imported
    // first.
    expect(usedValibotNames(dir)).toEqual(['null', 'object']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
