// Lighthouse's mobile run (simulated slow 4G, CPU slowed 4x) against a served build, on Debian's
// Chromium started here with a debugging port on loopback. Medians of a few runs per build.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from '../../e2e/harness';

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  lcpMs: number;
  tbtMs: number;
  ttiMs: number;
}

/** NaN without runs, so a bench that measured nothing says so instead of throwing. */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (i: number) => s[i] ?? NaN;
  return s.length % 2 ? at((s.length - 1) / 2) : (at(s.length / 2 - 1) + at(s.length / 2)) / 2;
};

async function waitForPort(port: number, ms = 15_000) {
  const until = Date.now() + ms;
  for (;;) {
    if (await portAnswers(port)) return;
    if (Date.now() > until) throw new Error(`Chromium did not open its debugging port ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function portAnswers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/json/version`)).ok;
  } catch {
    return false;
  }
}

export async function withLighthouse<T>(
  port: number,
  body: (run: (url: string) => Promise<LighthouseFigures>) => Promise<T>,
): Promise<T> {
  // A browser left on the port would be driven instead of ours, with its own settings.
  if (await portAnswers(port)) throw new Error(`Port ${port} is taken: set BENCH_LIGHTHOUSE_PORT`);
  const profile = mkdtempSync(path.join(tmpdir(), 'orlim-lighthouse-'));
  let chromium: ChildProcess | null = spawn(
    findChromium(),
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    // Its own process group: Debian's chromium is a wrapper script, and the browser it starts
    // outlives a signal sent to the script alone.
    { stdio: 'ignore', detached: true },
  );
  try {
    await waitForPort(port);
    // Lighthouse is an ES module only.
    const { default: lighthouse } = await import('lighthouse');
    const run = async (url: string): Promise<LighthouseFigures> => {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const lhr = result?.lhr;
      if (!lhr || lhr.runtimeError) {
        throw new Error(
          `Lighthouse failed on ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`,
        );
      }
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      return {
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        ttiMs: audit('interactive'),
      };
    };
    return await body(run);
  } finally {
    if (chromium?.pid) await endGroup(chromium.pid);
    chromium = null;
    // Chromium may still be flushing its profile a moment after its group is gone.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (e) {
      console.warn(`Could not remove the Lighthouse profile ${profile}: ${String(e)}`);
    }
  }
}

/** Ends the browser's process group and waits (a few seconds at most) until none of it is left. */
async function endGroup(pid: number): Promise<void> {
  const alive = () => {
    try {
      process.kill(-pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  const end = Date.now() + 5000;
  while (alive() && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
  if (alive()) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
}

/** Medians of each figure over the runs. */
export function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const pick = (k: keyof LighthouseFigures) => median(runs.map((r) => r[k]));
  return {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    ttiMs: pick('ttiMs'),
  };
}
