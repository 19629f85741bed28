// The app bundles take valibot from a cut of it that holds only the functions the app imports
// (metro/valibot.mjs, resolved in metro.config.js). Expo's tree shaking keeps every name of the
// package's single export list, so without the cut all of valibot ships in the first script.
//
//   npm run valibot:subset            rewrites the cut after a new valibot function is imported
//   npx tsx scripts/valibotSubset.ts --check   fails while the cut is out of date (a unit test runs it too)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
export const SUBSET_FILE = path.join(ROOT, 'metro', 'valibot.mjs');
const SOURCE_DIR = path.join(ROOT, 'src');

function appModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appModules(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The value names (not types) imported from valibot by the app's own modules under `dir`. */
export function usedValibotNames(dir = SOURCE_DIR): string[] {
  const names = new Set<string>();
  for (const file of appModules(dir)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('valibot')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
      if ((statement.moduleSpecifier as ts.StringLiteral).text !== 'valibot') continue;
      const bindings = statement.importClause?.namedBindings;
      if (!bindings) continue;
      if (ts.isNamespaceImport(bindings)) {
        throw new Error(`${path.relative(ROOT, file)}: import valibot by name, not as a namespace`);
      }
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
      }
    }
  }
  return [...names].sort();
}

/** The cut: valibot bundled down to `names`, as one ES module. */
export function buildSubset(names: string[]): string {
  const result = buildSync({
    stdin: {
      contents: `export { ${names.join(', ')} } from 'valibot';\n`,
      resolveDir: ROOT,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    treeShaking: true,
    legalComments: 'none',
    write: false,
  });
  const header =
    '// Made by scripts/valibotSubset.ts from the valibot package: only the functions the app imports.\n' +
    `// Names: ${names.join(', ')}\n`;
  // esbuild names each bundled file in a comment; the folder it names differs between checkouts.
  const code = result.outputFiles[0]!.text.replace(/^\/\/ .*node_modules.*\n/gm, '');
  return header + code;
}

function main() {
  const expected = buildSubset(usedValibotNames());
  if (process.argv.includes('--check')) {
    const current = readFileSync(SUBSET_FILE, 'utf8');
    if (current !== expected) {
      console.error('metro/valibot.mjs is out of date: run `npm run valibot:subset`');
      process.exit(1);
    }
    return;
  }
  writeFileSync(SUBSET_FILE, expected);
  console.log(`wrote ${path.relative(ROOT, SUBSET_FILE)} (${expected.length} bytes)`);
}

if (require.main === module) main();
