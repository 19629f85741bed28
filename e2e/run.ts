// Builds the web export (reused while nothing it is made of changed), then runs the journey files
// in parallel: each file on a loopback address of its own (127.0.0.1, 127.0.0.2, ...) with the
// same ports, so one export serves them all. Ports and the export folder can be moved with
// E2E_BACKEND_PORT, E2E_WEB_PORT, E2E_CHAT_PORT and E2E_WEB_DIR so two runs can sit side by side;
// E2E_SHARDS sets how many files run at once. `--export-only` builds (or keeps) the export and
// stops: CI builds it beside the phone bundles, and the journeys then find it unchanged.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, exportWebIfChanged } from '../scripts/exportWeb';
import { precompress } from '../scripts/webServer';
import { APP_BACKEND_URL, ARTIFACTS, REQUEST_TIMEOUT_MS, WEB_DIR } from './harness';

/**
 * How many files run at once. A file mostly waits (answers held back, time limits, animations)
 * and uses well under a core; half the cores leaves room for the checks beside the journeys.
 */
export function shardCount(
  setting = process.env.E2E_SHARDS,
  cores = os.availableParallelism(),
): number {
  if (setting !== undefined && setting !== '') {
    if (!/^\d{1,3}$/.test(setting) || Number(setting) < 1) {
      throw new Error(`E2E_SHARDS must be a whole number from 1, not "${setting}"`);
    }
    return Number(setting);
  }
  return Math.max(1, Math.floor(cores / 2));
}

/** Seconds per file as the last run here took them. */
const DURATIONS = path.join(ARTIFACTS, 'durations.json');
/** The same, committed, for a fresh checkout (copy the one above over it after a big change). */
const USUAL_DURATIONS = path.join(__dirname, 'durations.json');

function readDurations(file: string): Record<string, number> {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** The longest files first, so none starts last; a file not timed yet counts as long. */
export function longestFirst(files: string[], durations: Record<string, number>): string[] {
  const weight = (f: string) => durations[f] ?? Infinity;
  return [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
}

interface FileRun {
  file: string;
  ok: boolean;
  seconds: number;
}

function runFile(file: string, host: string, children: Set<ReturnType<typeof spawn>>) {
  return new Promise<FileRun>((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      {
        env: { ...process.env, E2E_HOST: host, E2E_WEB_DIR: WEB_DIR },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    children.add(child);
    // One file's report at a time: parallel files would interleave line by line.
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code, signal) => {
      children.delete(child);
      const seconds = (Date.now() - started) / 1000;
      const ok = code === 0;
      const verdict = ok ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`;
      process.stdout.write(
        `\n── ${file} on ${host}: ${verdict} in ${seconds.toFixed(1)} s\n${Buffer.concat(output)}`,
      );
      resolve({ file, ok, seconds });
    });
  });
}

async function main() {
  const settings = { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) };
  if (process.env.E2E_SKIP_EXPORT === '1') {
    console.info(`E2E_SKIP_EXPORT=1: using ${WEB_DIR}/ as it is.`);
  } else if (
    exportWebIfChanged(WEB_DIR, APP_BACKEND_URL, { settings, build: exportWeb }) === 'reused'
  ) {
    console.info(`Nothing the web build is made of changed: reusing ${WEB_DIR}/.`);
  }
  // Once here, not in each file's web server, which would write the same files side by side.
  precompress(WEB_DIR);
  const args = process.argv.slice(2);
  if (args.includes('--export-only')) return;

  const named = args;
  const all = named.length
    ? named
    : readdirSync(__dirname)
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => path.join('e2e', f));
  const queue = longestFirst(all, {
    ...readDurations(USUAL_DURATIONS),
    ...readDurations(DURATIONS),
  });
  const shards = Math.min(queue.length, shardCount());
  console.info(`${queue.length} journey files, ${shards} at a time`);

  const children = new Set<ReturnType<typeof spawn>>();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      for (const child of children) child.kill(signal);
      process.exit(1);
    });
  }

  const runs: FileRun[] = [];
  await Promise.all(
    Array.from({ length: shards }, async (_, slot) => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        runs.push(await runFile(file, `127.0.0.${slot + 1}`, children));
      }
    }),
  );

  if (!existsSync(ARTIFACTS)) mkdirSync(ARTIFACTS, { recursive: true });
  const durations = readDurations(DURATIONS);
  for (const run of runs) durations[run.file] = Math.round(run.seconds);
  writeFileSync(DURATIONS, `${JSON.stringify(durations, null, 2)}\n`);

  const failed = runs.filter((r) => !r.ok);
  console.info(
    `\n${runs.length - failed.length} of ${runs.length} journey files passed` +
      (failed.length ? `; failed: ${failed.map((r) => r.file).join(', ')}` : ''),
  );
  process.exit(failed.length ? 1 : 0);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
