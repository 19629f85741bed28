// Where the Android bytecode goes, by package. Hermes' source map has a single line whose columns
// are offsets into the function bodies, so each mapping segment owns the bytes up to the next one;
// adding them up per source file, then per package, says which packages carry the weight. The
// file's tables (strings, debug info) belong to no source and are left out of the mapped total.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export interface PackageRow {
  name: string;
  bytes: number;
  /** Part of all mapped bytes, 0..1. */
  share: number;
}

export interface AndroidPackageTable {
  /** Size of the .hbc files themselves. */
  bytecodeBytes: number;
  /** Bytes the source map attributes to some source. */
  mappedBytes: number;
  rows: PackageRow[];
  /** Every source file that contributed bytes, for comparing module lists between builds. */
  sources: string[];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The segments of a one-line source map as [generated column, source index] pairs. */
function segments(mappings: string): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  let source = 0;
  for (const segment of mappings.split(/[;,]/)) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const digit = DIGIT.get(c);
      if (digit === undefined) throw new Error(`Bad source map character ${c}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    const [columnDelta, sourceDelta] = fields;
    if (columnDelta === undefined) throw new Error(`Bad source map segment ${segment}`);
    column += columnDelta;
    if (sourceDelta !== undefined) {
      source += sourceDelta;
      out.push([column, source]);
    } else {
      out.push([column, -1]);
    }
  }
  return out;
}

/** "react-native", "@sentry/core", or the app's own folder for sources outside node_modules. */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    const top = parts.filter((p) => p && p !== '.')[0] ?? source;
    return top.startsWith('\0') ? '(generated)' : `(app) ${top}`;
  }
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(suffix))
    .map((f) => path.join(dir, f));
}

/** Reads the .hbc files of an Android export (with source maps) and sums their bytes by package. */
export function androidBytecodeByPackage(exportDir: string): AndroidPackageTable {
  const bytecode = filesUnder(exportDir, '.hbc');
  if (bytecode.length === 0) throw new Error(`No .hbc file under ${exportDir}`);
  const bySource = new Map<string, number>();
  let bytecodeBytes = 0;
  for (const file of bytecode) {
    const size = statSync(file).size;
    bytecodeBytes += size;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const segs = segments(map.mappings);
    segs.forEach(([column, source], i) => {
      if (source < 0) return;
      // The last function's end is not in the map, and what follows the code (string tables,
      // debug info) is nobody's: the last segment counts for nothing.
      const end = segs[i + 1]?.[0] ?? column;
      const name = map.sources[source] ?? '(unknown source)';
      bySource.set(name, (bySource.get(name) ?? 0) + Math.max(0, end - column));
    });
  }
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  const mappedBytes = [...byPackage.values()].reduce((a, b) => a + b, 0);
  const rows = [...byPackage]
    .map(([name, bytes]) => ({ name, bytes, share: bytes / mappedBytes }))
    .sort((a, b) => b.bytes - a.bytes);
  return { bytecodeBytes, mappedBytes, rows, sources: [...bySource.keys()].sort() };
}

const kb = (n: number) => `${(n / 1000).toFixed(0)} KB`;

/** The table as lines of text: the largest packages, then what the rest add up to. */
export function formatAndroidPackages(table: AndroidPackageTable, top = 25): string[] {
  const shown = table.rows.slice(0, top);
  const rest = table.rows.slice(top).reduce((sum, r) => sum + r.bytes, 0);
  const width = Math.max(...shown.map((r) => r.name.length), 'Package'.length);
  const line = (name: string, bytes: number) =>
    `${name.padEnd(width)}  ${kb(bytes).padStart(8)}  ${((bytes / table.mappedBytes) * 100).toFixed(1).padStart(5)}%`;
  return [
    `Android bytecode: ${table.bytecodeBytes.toLocaleString('en')} B, ${kb(table.mappedBytes)} mapped to sources`,
    `${'Package'.padEnd(width)}  ${'Bytes'.padStart(8)}  ${'Share'.padStart(6)}`,
    ...shown.map((r) => line(r.name, r.bytes)),
    ...(rest > 0 ? [line(`(${table.rows.length - shown.length} more)`, rest)] : []),
  ];
}
