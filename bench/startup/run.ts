// Start-up and size, side by side with a blank Expo app built and served the same way:
// - time from navigation to the first sign-in screen's text, signed out, in Chromium with the CPU
//   slowed 4x, alternating runs, medians;
// - the same for the first booking card of a signed-in tree (200 new, 200 upcoming, 52 archive
//   weeks), against the blank app's start; "n/a" while no card appears;
// - the JavaScript a signed-out start fetches before that text shows, gzip -9;
// - the Android Hermes bytecode of each, and the app's by package from its source map;
// - the modules the phone bundle evaluates before its first screen, from the phone runtime
//   check's last result (`npm run test:phone`), "not measured" without one;
// - the JS heap when the mark shows (live objects, after a collection);
// - Lighthouse's mobile run (simulated slow 4G, CPU 4x) on both builds served compressed,
//   medians of 3;
// - the persistence benchmark's cost per action.
// Prints figures and ratios against their targets; it never fails on a figure.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchChromium, TOKEN_STORAGE_KEY } from '../../e2e/harness';
import { buildServer } from '../../local-backend/src/server';
import { WEB_EXPORT_ENV } from '../../scripts/exportWeb';
import { serveWebExport } from '../../scripts/webServer';
import { writeBlankApp } from './blankApp';
import { medianFigures, withLighthouse, type LighthouseFigures } from './lighthouse';
import { bytesByPackage, readMap } from './sourceMapSizes';
import { ARCHIVE_WEEKS, NEW_JOBS, signedInEntries, UPCOMING_JOBS } from './signedInTree';

const ROOT = path.resolve(__dirname, '../..');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_SLOWDOWN = 4;
const SIGN_IN_TEXT = 'Sign Up';
const BOOKING_CARD_TEST_ID = 'booking-card';
const WAIT_MS = 20_000;
const TARGETS = {
  startup: 1.8,
  firstCard: 2.5,
  firstLoadGzip: 2.3,
  androidBytecode: 3,
  phoneModules: 1.8,
  lighthousePerformance: 90,
  lcpMs: 2500,
  tbtMs: 200,
};
/** A hold the app's calls keep, read from their source (those modules need React Native). */
function holdMs(file: string, name: string): number {
  const found = readFileSync(path.join(ROOT, file), 'utf8').match(
    new RegExp(`export const ${name} = (\\d+);`),
  );
  if (!found) throw new Error(`${name} is not a number in ${file}`);
  return Number(found[1]);
}
const PROFILE_SETTLE_MS = holdMs('src/api/sessionRestore.ts', 'PROFILE_SETTLE_MS');
const LIST_SETTLE_MS = holdMs('src/api/bookings.ts', 'LIST_SETTLE_MS');
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
/** Debugging port of the Chromium Lighthouse drives (loopback only). */
const LIGHTHOUSE_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT || 9230);

// BENCH_DIR reuses the exports of an earlier run kept with BENCH_KEEP (same back end port:
// BENCH_BACKEND_PORT), to time again without building again.
const reuse = process.env.BENCH_DIR;
const work = reuse || mkdtempSync(path.join(tmpdir(), 'orlim-bench-startup-'));

function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env = {},
  extraArgs: string[] = [],
) {
  if (reuse && existsSync(path.join(outDir, 'metadata.json'))) return;
  // A private temporary folder per export: Metro's cache lives there and is otherwise shared by
  // every build on the machine (and does not key on the back end address).
  const cacheDir = path.join(work, `tmp-${path.basename(outDir)}`);
  mkdirSync(cacheDir, { recursive: true });
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      ...extraArgs,
    ],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...env,
        TMPDIR: cacheDir,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${platform} export of ${projectDir} failed (exit ${result.status})`);
  }
  console.log(
    `  ${platform} export of ${path.basename(projectDir)}: ${(Date.now() - started) / 1000} s`,
  );
}

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(suffix))
    .map((f) => path.join(dir, f));
}

const bytecodeSize = (outDir: string) =>
  filesUnder(outDir, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);

/** Size after `gzip -9`; zlib at level 9 where gzip is missing (a few bytes apart). */
function gzipBytes(file: string): number {
  const gzip = spawnSync('gzip', ['-9', '-c', file], { maxBuffer: 1 << 28 });
  if (gzip.status === 0) return gzip.stdout.length;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

interface Target {
  name: string;
  url: string;
  dir: string;
  /** What marks the start as done: a text, or an element's test id. */
  text?: string;
  testId?: string;
  /** Local-storage entries written before the app's code runs. */
  storage?: Record<string, string>;
}

interface Run {
  /** Milliseconds from navigation start until the mark appeared; null when it never did. */
  ms: number | null;
  /** Paths of the scripts fetched until then. */
  scripts: string[];
  /** Bytes of live JS objects right after the mark showed (after a garbage collection). */
  heap: number | null;
  /** When the answers that carry a hold had arrived (ms from navigation start), by request. */
  answers: { profile: number | null; list: number | null };
}

/**
 * Runs before the app's code: writes the seeded storage, then notes `performance.now()` (time
 * since navigation start) in `window.__benchShown` when the mark first enters the page. Kept as
 * text: the compiler's helpers in a passed function would not exist in the page.
 */
function markWatcher(t: Target): string {
  const args = JSON.stringify({
    text: t.text ?? null,
    testId: t.testId ?? null,
    storage: t.storage ?? {},
  });
  return `(() => {
    const { text, testId, storage } = ${args};
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    const sel = testId ? '[data-testid="' + testId + '"]' : null;
    const matches = (node) =>
      sel
        ? node instanceof Element && (node.matches(sel) || !!node.querySelector(sel))
        : (node.textContent || '').includes(text);
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const hit = r.type === 'characterData' ? matches(r.target) : Array.from(r.addedNodes).some(matches);
        if (hit) {
          window.__benchShown = performance.now();
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function timeStart(browser: Browser, t: Target): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: markWatcher(t) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(t.url);
    const shown = await page
      .waitForFunction(() => (window as unknown as { __benchShown?: number }).__benchShown, null, {
        timeout: WAIT_MS,
      })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => null);
    let heap: number | null = null;
    if (shown !== null) {
      await cdp.send('HeapProfiler.collectGarbage');
      heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= until)
          .map((e) => new URL(e.name))
          .filter((u) => u.pathname.endsWith('.js'))
          .map((u) => u.pathname),
      shown ?? Number.MAX_SAFE_INTEGER,
    );
    // As text: the compiler's helpers for a named function inside would not exist in the page.
    const answers: Run['answers'] = await page.evaluate(`(() => {
      const endOf = (p) => {
        const hit = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === p);
        return hit ? hit.responseEnd : null;
      };
      return { profile: endOf('/therapists/me'), list: endOf('/therapists/bookings/new') };
    })()`);
    if (process.env.BENCH_VERBOSE)
      console.log(`    ${t.name}: ${shown === null ? 'n/a' : Math.round(shown)}`);
    return { ms: shown, scripts, heap, answers };
  } finally {
    await context.close();
  }
}

/** NaN without runs, so a bench that measured nothing says so instead of throwing. */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (i: number) => s[i] ?? NaN;
  return s.length % 2 ? at((s.length - 1) / 2) : (at(s.length / 2 - 1) + at(s.length / 2)) / 2;
};

function firstLoadGzip(t: Target, scripts: string[]) {
  const unique = [...new Set(scripts)];
  return unique.reduce((sum, p) => sum + gzipBytes(path.join(t.dir, p)), 0);
}

function line(
  label: string,
  blank: string,
  app: string,
  ratio: number | null,
  target: number | null,
) {
  const r = ratio === null ? 'n/a' : `${ratio.toFixed(2)}x`;
  const verdict =
    ratio === null || target === null
      ? ''
      : ` (target ${target}x) ${ratio <= target ? 'met' : 'missed'}`;
  console.log(
    `${label.padEnd(58)} ${blank.padStart(12)} ${app.padStart(12)} ${r.padStart(7)} ${verdict}`,
  );
}

async function main() {
  console.log(`Working folder: ${work}`);
  const backend = await buildServer({ testMode: true, logger: false, sms: () => undefined });
  await backend.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_BACKEND_PORT || 0) });
  const address = backend.server.address();
  const backendUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const blankDir = path.join(work, 'blank');
  if (!existsSync(blankDir)) writeBlankApp(blankDir, ROOT, SIGN_IN_TEXT);

  console.log('Exports:');
  const out = {
    blankWeb: path.join(work, 'blank-web'),
    appWeb: path.join(work, 'app-web'),
    blankAndroid: path.join(work, 'blank-android'),
    appAndroid: path.join(work, 'app-android'),
  };
  // Both web builds the way this app's web build is made (with tree shaking), so the figures
  // compare the code, not the build settings.
  expoExport(blankDir, 'web', out.blankWeb, WEB_EXPORT_ENV);
  expoExport(ROOT, 'web', out.appWeb, {
    ...WEB_EXPORT_ENV,
    EXPO_PUBLIC_DEV_SERVER_URL: backendUrl,
  });
  // With source maps, as a release build compiles its bytecode (the Gradle plugin passes Hermes
  // -output-source-map by default): Hermes then keeps its debug information in the map, and the
  // bytecode is about a fifth smaller than without.
  expoExport(blankDir, 'android', out.blankAndroid, {}, ['--source-maps']);
  expoExport(ROOT, 'android', out.appAndroid, {}, ['--source-maps']);

  const blankServer = await serveWebExport(out.blankWeb, 0);
  const appServer = await serveWebExport(out.appWeb, 0);
  const urlOf = (s: typeof blankServer) => {
    const a = s.server.address();
    return `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/`;
  };

  // A real login answer of the local back end, so the tree holds a profile the app accepts.
  const login = await fetch(`${backendUrl}/therapists/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orlim.test', password: 'demo1234' }),
  }).then((r) => r.json() as Promise<Record<string, unknown>>);
  const signedIn = {
    ...(await signedInEntries(login)),
    [TOKEN_STORAGE_KEY]: String(login.accessToken),
  };

  const targets: [Target, Target, Target] = [
    { name: 'blank', url: urlOf(blankServer), dir: out.blankWeb, text: SIGN_IN_TEXT },
    { name: 'app', url: urlOf(appServer), dir: out.appWeb, text: SIGN_IN_TEXT },
    {
      name: 'signedIn',
      url: urlOf(appServer),
      dir: out.appWeb,
      testId: BOOKING_CARD_TEST_ID,
      storage: signedIn,
    },
  ];

  const browser = await launchChromium();
  const runs = new Map<string, Run[]>(targets.map((t) => [t.name, []]));
  const lighthouse = new Map<string, LighthouseFigures[]>([
    ['blank', []],
    ['app', []],
  ]);
  try {
    // One unmeasured start each warms the servers and the disk cache. A mark that does not
    // show then (no booking card yet) is not waited for again.
    const live: Target[] = [];
    for (const t of targets) if ((await timeStart(browser, t)).ms !== null) live.push(t);
    // Alternating: each round starts with the next contender, so drift in the machine's load
    // falls on all of them alike.
    for (let round = 0; round < RUNS; round++) {
      for (let k = 0; k < live.length; k++) {
        const t = live[(round + k) % live.length]!;
        runs.get(t.name)!.push(await timeStart(browser, t));
      }
    }
    await browser.close();
    console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs of each build, alternating`);
    await withLighthouse(LIGHTHOUSE_PORT, async (run) => {
      for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
        for (const t of round % 2 ? [targets[1], targets[0]] : [targets[0], targets[1]]) {
          lighthouse.get(t.name)!.push(await run(t.url));
        }
      }
    });
  } finally {
    await browser.close();
    await blankServer.close();
    await appServer.close();
    await backend.close();
  }

  const times = (name: string) => runs.get(name)!.map((r) => r.ms);
  const medianOf = (name: string) => {
    const ms = times(name);
    return ms.length && ms.every((m) => m !== null) ? median(ms as number[]) : null;
  };
  const heapOf = (name: string) => {
    const heaps = runs.get(name)!.map((r) => r.heap);
    return heaps.length && heaps.every((h) => h !== null) ? median(heaps as number[]) : null;
  };
  const blankMs = medianOf('blank');
  const appMs = medianOf('app');
  const cardMs = medianOf('signedIn');
  const [blankT, appT] = targets;
  // A build that never drew its first screen has no runs, and no scripts to weigh.
  const blankGzip = firstLoadGzip(blankT, runs.get('blank')![0]?.scripts ?? []);
  const appScripts = runs.get('app')![0]?.scripts ?? [];
  const appGzip = firstLoadGzip(appT, appScripts);
  const blankHbc = bytecodeSize(out.blankAndroid);
  const appHbc = bytecodeSize(out.appAndroid);
  const ms = (v: number | null) => (v === null ? 'n/a' : `${Math.round(v)} ms`);
  const mb = (v: number | null) => (v === null ? 'n/a' : `${(v / 1e6).toFixed(1)} MB`);
  const ratio = (a: number | null, b: number | null) => (a === null || b === null ? null : a / b);
  // The holds the calls keep after an answer (the profile's, the list's) lie on the way to the
  // first card only when that answer came before the card: a persisted signed-in tree draws its
  // cards from the tree, before either answer. Per run, each hold counts when its answer plus
  // the hold came no later than the card; the median of those is taken off.
  const holdsOnPath = runs.get('signedIn')!.map((r) => {
    if (r.ms === null) return 0;
    const on = (end: number | null, hold: number) =>
      end !== null && end + hold <= r.ms! ? hold : 0;
    return on(r.answers.profile, PROFILE_SETTLE_MS) + on(r.answers.list, LIST_SETTLE_MS);
  });
  const waitsOnCardPath = holdsOnPath.length ? median(holdsOnPath) : 0;
  const cardWithoutWaits = cardMs === null ? null : cardMs - waitsOnCardPath;

  console.log('');
  console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, medians of ${RUNS} alternating runs`);
  console.log(`${''.padEnd(58)} ${'blank'.padStart(12)} ${'this app'.padStart(12)}   ratio`);
  line(
    `Start to "${SIGN_IN_TEXT}", signed out`,
    ms(blankMs),
    ms(appMs),
    ratio(appMs, blankMs),
    TARGETS.startup,
  );
  line(
    `Start to first booking card (${NEW_JOBS} new, ${UPCOMING_JOBS} upcoming, ${ARCHIVE_WEEKS} weeks)`,
    ms(blankMs),
    ms(cardMs),
    ratio(cardMs, blankMs === null ? null : blankMs + waitsOnCardPath),
    TARGETS.firstCard,
  );
  line(
    '  the same without the prescribed waits on its way',
    ms(blankMs),
    ms(cardWithoutWaits),
    ratio(cardWithoutWaits, blankMs),
    TARGETS.firstCard,
  );
  line(
    'JS heap at the first text / the first card',
    mb(heapOf('blank')),
    mb(heapOf('signedIn')),
    ratio(heapOf('signedIn'), heapOf('blank')),
    null,
  );
  line(
    'First-load JavaScript, gzip -9 (bytes)',
    String(blankGzip),
    String(appGzip),
    appGzip / blankGzip,
    TARGETS.firstLoadGzip,
  );
  line(
    'Android Hermes bytecode (bytes)',
    String(blankHbc),
    String(appHbc),
    appHbc / blankHbc,
    TARGETS.androidBytecode,
  );
  const phone = readPhoneModules();
  line(
    'Phone bundle: modules evaluated before the first screen',
    phone ? String(phone.blank) : 'not measured',
    phone ? String(phone.app) : 'not measured',
    phone ? ratio(phone.app, phone.blank) : null,
    TARGETS.phoneModules,
  );
  if (phone) {
    console.log(
      `  from the phone check's last run (${phone.when}); before the first booking card: ` +
        `${phone.signedIn ?? 'n/a'}`,
    );
  }
  console.log(
    `  prescribed waits: profile hold ${PROFILE_SETTLE_MS} ms, list hold ${LIST_SETTLE_MS} ms; ` +
      `on the way to the first card (median of the runs): ${waitsOnCardPath} ms`,
  );

  const lhBlank = medianFigures(lighthouse.get('blank')!);
  const lhApp = medianFigures(lighthouse.get('app')!);
  console.log('');
  console.log(
    `Lighthouse 12 mobile (simulated slow 4G, CPU 4x), signed-out start, medians of ${LIGHTHOUSE_RUNS}`,
  );
  const lh = (label: string, blank: string, app: string, target: string, met: boolean | null) =>
    console.log(
      `${label.padEnd(58)} ${blank.padStart(12)} ${app.padStart(12)}  ${target}${met === null ? '' : met ? ' met' : ' missed'}`,
    );
  const s = (v: number) => `${(v / 1000).toFixed(1)} s`;
  lh(
    'Performance score',
    String(lhBlank.performance),
    String(lhApp.performance),
    `(target ${TARGETS.lighthousePerformance})`,
    lhApp.performance >= TARGETS.lighthousePerformance,
  );
  lh(
    'Largest contentful paint',
    s(lhBlank.lcpMs),
    s(lhApp.lcpMs),
    `(target ${s(TARGETS.lcpMs)})`,
    lhApp.lcpMs <= TARGETS.lcpMs,
  );
  lh(
    'Total blocking time',
    ms(lhBlank.tbtMs),
    ms(lhApp.tbtMs),
    `(target ${TARGETS.tbtMs} ms)`,
    lhApp.tbtMs <= TARGETS.tbtMs,
  );
  lh('Time to interactive', s(lhBlank.ttiMs), s(lhApp.ttiMs), '', null);
  lh('Accessibility score', String(lhBlank.accessibility), String(lhApp.accessibility), '', null);

  console.log('');
  console.log(
    `Scripts of a signed-out start: ${[...new Set(appScripts)].map((p) => path.basename(p)).join(', ')}`,
  );
  // The chat clients (the hosted service's SDK, the local relay's) load with the chat only.
  const chatInFirstLoad = appScripts.some((p) => /^chat(Hosted|Local)-/.test(path.basename(p)));
  console.log(`Chat client code in the first load: ${chatInFirstLoad ? 'yes' : 'no'}`);
  for (const t of targets) {
    console.log(
      `  runs of ${t.name}: ${times(t.name)
        .map((v) => (v === null ? 'n/a' : Math.round(v)))
        .join(', ')}`,
    );
  }

  printPackageTable(out.appAndroid);
  printPersistence();
  cleanUp();
}

/**
 * Modules the phone bundle evaluates before its first screen, as the phone runtime check
 * (`npm run test:phone`) counted them in its last run, beside the blank app's; null when it has
 * not run here. Its figures are only as fresh as that run.
 */
function readPhoneModules(): {
  app: number;
  blank: number;
  signedIn: number | null;
  when: string;
} | null {
  const file = path.join(ROOT, process.env.BENCH_PHONE_RESULT || 'phone/out/result.json');
  if (!existsSync(file)) return null;
  try {
    const result = JSON.parse(readFileSync(file, 'utf8')) as {
      appFirstScreenModules?: unknown;
      blankFirstScreenModules?: unknown;
      runs?: { signedIn?: { firstScreenModules?: unknown } };
    };
    const { appFirstScreenModules: app, blankFirstScreenModules: blank } = result;
    if (typeof app !== 'number' || typeof blank !== 'number' || blank <= 0) return null;
    const signedIn = result.runs?.signedIn?.firstScreenModules;
    return {
      app,
      blank,
      signedIn: typeof signedIn === 'number' ? signedIn : null,
      when: statSync(file)
        .mtime.toISOString()
        .replace(/\.\d+Z$/, 'Z'),
    };
  } catch {
    return null;
  }
}

/** The Android export's JavaScript by package, from its source map, largest first. */
function printPackageTable(outDir: string, rows = Number(process.env.BENCH_PACKAGE_ROWS || 25)) {
  const map = filesUnder(outDir, '.hbc.map')[0];
  console.log('');
  if (!map) {
    console.log('Android JavaScript by package: no source map in the export');
    return;
  }
  const sizes = [...bytesByPackage(readMap(map))].sort((a, b) => b[1] - a[1]);
  const total = sizes.reduce((sum, [, n]) => sum + n, 0);
  console.log(`Android JavaScript by package (source map, ${total} bytes mapped)`);
  for (const [pkg, n] of sizes.slice(0, rows)) {
    console.log(`  ${pkg.padEnd(44)} ${String(n).padStart(9)}  ${((100 * n) / total).toFixed(1)}%`);
  }
  const rest = sizes.slice(rows).reduce((sum, [, n]) => sum + n, 0);
  if (rest)
    console.log(`  ${`${sizes.length - rows} more`.padEnd(44)} ${String(rest).padStart(9)}`);
}

/** The persistence benchmark's own figures, as it prints them. */
function printPersistence() {
  console.log('');
  console.log('Persistence per action (bench:persist):');
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'bench/persist/run.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const text = (result.stdout + (result.status === 0 ? '' : result.stderr)).trimEnd();
  console.log(text.replace(/^/gm, '  '));
}

function cleanUp() {
  if (process.env.BENCH_KEEP || reuse) return;
  // The blank app's node_modules is a link to this project's: remove the link, never its target.
  rmSync(path.join(work, 'blank', 'node_modules'), { force: true });
  rmSync(work, { recursive: true, force: true });
}

main().catch((e) => {
  // A figure never fails the bench; a bench that could not measure does.
  console.error('bench:startup could not finish:', e instanceof Error ? e.message : e);
  cleanUp();
  // Servers started before the failure would keep the process alive.
  process.exit(1);
});
