// The Android bytecode by package. Without arguments it makes an Android export with source maps
// in a temporary folder (its own Metro cache beside it) and prints the table; given an export
// folder it reads that one instead; given a second folder it prints both side by side with the
// change per package (e.g. a build of an earlier commit against this one).
//
//   npm run bench:android [-- <export folder> [<earlier export folder>]]
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  androidBytecodeByPackage,
  formatAndroidPackages,
  type AndroidPackageTable,
} from '../startup/androidPackages';

const ROOT = path.resolve(__dirname, '../..');

function exportAndroid(): string {
  const work = mkdtempSync(path.join(tmpdir(), 'orlim-bench-android-'));
  const outDir = path.join(work, 'out');
  const cacheDir = path.join(work, 'tmp');
  mkdirSync(cacheDir);
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--source-maps',
      '--output-dir',
      outDir,
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`Android export failed (exit ${result.status})`);
  }
  return outDir;
}

const kb = (n: number) => `${(n / 1000).toFixed(0)} KB`;

function sideBySide(now: AndroidPackageTable, before: AndroidPackageTable, top = 30): string[] {
  const beforeBy = new Map(before.rows.map((r) => [r.name, r.bytes]));
  const nowBy = new Map(now.rows.map((r) => [r.name, r.bytes]));
  const names = [...new Set([...nowBy.keys(), ...beforeBy.keys()])]
    .map((name) => ({ name, a: beforeBy.get(name) ?? 0, b: nowBy.get(name) ?? 0 }))
    .sort((x, y) => Math.max(y.a, y.b) - Math.max(x.a, x.b))
    .slice(0, top);
  const width = Math.max(...names.map((n) => n.name.length), 'Package'.length);
  const row = (name: string, a: string, b: string, d: string) =>
    `${name.padEnd(width)}  ${a.padStart(9)}  ${b.padStart(9)}  ${d.padStart(9)}`;
  const delta = (a: number, b: number) => {
    const d = Math.round((b - a) / 1000);
    return `${d > 0 ? '+' : ''}${d} KB`;
  };
  return [
    row('Package', 'Before', 'Now', 'Change'),
    ...names.map((n) => row(n.name, kb(n.a), kb(n.b), delta(n.a, n.b))),
    row(
      'mapped in all',
      kb(before.mappedBytes),
      kb(now.mappedBytes),
      delta(before.mappedBytes, now.mappedBytes),
    ),
    row(
      'bytecode files',
      kb(before.bytecodeBytes),
      kb(now.bytecodeBytes),
      delta(before.bytecodeBytes, now.bytecodeBytes),
    ),
  ];
}

function main() {
  const [dir, earlier] = process.argv.slice(2);
  const now = androidBytecodeByPackage(dir ?? exportAndroid());
  console.log(formatAndroidPackages(now).join('\n'));
  if (earlier) {
    console.log('');
    console.log(sideBySide(now, androidBytecodeByPackage(earlier)).join('\n'));
  }
}

main();
