// The phone runtime check: the Android bundle, exported as JavaScript, run in a Hermes VM behind
// stand-ins for React Native's native side (prelude.js, expoHost.js, engineGaps.js, intl.js).
// Five runs: a blank Expo app (the control), the app signed out, the app signed in from a stored
// tree, the hosted chat client up to its socket, and a sweep requiring every module once. A fatal
// error, an unhandled rejection or a console.error fails the check, unless allowlist.txt names it.
//   npm run test:phone            (PHONE_REUSE_EXPORT=1 runs on the last export)
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';

import { DateTime } from 'luxon';

import { buildServer } from '../local-backend/src/server';
import { signedInEntries } from '../bench/startup/signedInTree';
import { loadAllowlist, verdict, type Finding } from './findings';
import { lowerBundle, splitBundle } from './lower';
import { filesByLine, moduleIdsByFile } from './modules';
import { deviceAnswers, filesIn, linkedExpoModules, publicConfig } from './native';

const ROOT = path.resolve(__dirname, '..');
const HERE = __dirname;
const HERMES = path.join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const WORK = path.join(
  os.tmpdir(),
  `orlim-phone-${createHash('sha1').update(ROOT).digest('hex').slice(0, 10)}`,
);
const RESULT = path.join(HERE, 'out', 'result.json');

// The phone exports keep Metro's default. PHONE_TREE_SHAKING=1 checks a tree-shaken export (as the
// web export is built) instead: it was measured smaller but slower to its first screen, since
// modules it keeps as ES modules are evaluated at import rather than at first use, and one of
// them logs an error at every start (the navigation header's masked view probe).
const TREE_SHAKING = process.env.PHONE_TREE_SHAKING === '1';
const PHONE_EXPORT_ENV: Record<string, string> = TREE_SHAKING
  ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
  : {};
const FLAVOUR = TREE_SHAKING ? '-tree-shaken' : '';

// The sign-up form, the first screen of a fresh install.
const SIGN_UP_TEXTS = ['Sign Up', 'FIRST NAME', 'EMAIL', 'MOBILE', 'Create Account'];
const DAY_MS = 24 * 3600 * 1000;
const BLANK_TEXT = 'Blank app';

function exportAndroid(projectRoot: string, outDir: string, tmp: string): Promise<void> {
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps'];
    const child = spawn('npx', [...args, '--output-dir', outDir], {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...PHONE_EXPORT_ENV,
        TMPDIR: tmp,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`Android export of ${projectRoot} failed:\n${log}`)),
    );
  });
}

function bundleOf(outDir: string): { code: string; map: string } {
  const dir = path.join(outDir, '_expo/static/js/android');
  const js = filesIn(dir).find((f) => f.endsWith('.js'));
  if (!js) throw new Error(`no bundle in ${dir}`);
  return { code: readFileSync(js, 'utf8'), map: readFileSync(`${js}.map`, 'utf8') };
}

/** The blank app: the fixture folder, with this project's node_modules borrowed by a link. */
function blankProject(): string {
  const dir = path.join(HERE, 'blank');
  const link = path.join(dir, 'node_modules');
  if (!existsSync(link)) symlinkSync(path.join(ROOT, 'node_modules'), link, 'dir');
  return dir;
}

function lowerSource(file: string): string {
  return (
    transformSync(readFileSync(path.join(HERE, file), 'utf8'), {
      babelrc: false,
      configFile: false,
      sourceType: 'script',
      plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'].map(
        (p) => require.resolve(p),
      ),
    })?.code ?? ''
  );
}

// Counts the modules evaluated, by wrapping each factory as Metro defines it.
const COUNT_MODULES = `(function(g){var define=g.__d,count=0;g.__phoneEvaluated=function(){return count};g.__d=function(factory,id,deps,name){return define(function(){count++;g.__phoneCurrentModule=id;return factory.apply(this,arguments)},id,deps,name)};})(globalThis);`;

interface Scenario {
  name: string;
  bundle: 'app' | 'blank';
  expectTexts: string[];
  asyncStorage?: Record<string, string>;
  secureStore?: Record<string, string>;
  extra?: Record<string, unknown>;
}

interface Prepared {
  pieces: string[];
  ids: Record<string, number>;
  files: (string | null)[];
}

function script(s: Scenario, bundle: Prepared, native: Record<string, unknown>, parts: string[]) {
  const cfg = {
    scenario: s.name,
    expectTexts: s.expectTexts,
    asyncStorage: s.asyncStorage ?? {},
    secureStore: s.secureStore ?? {},
    timeLimitMs: 60_000,
    taskLimit: 50_000,
    moduleIds: bundle.ids,
    ...native,
    ...s.extra,
  };
  const [preamble, ...rest] = bundle.pieces;
  const head = [`var __phone = ${JSON.stringify(cfg)};`, ...parts].join('\n');
  // The counter goes on the preamble's last line, so the bundle's lines keep their numbers.
  const text = [head, `${preamble};${COUNT_MODULES}`, ...rest, lowerSource('scenarios.js')].join(
    '\n',
  );
  return { text, firstBundleLine: head.split('\n').length + 1 };
}

/** A stack with each frame in the bundle named by its source file. */
function mapStack(stack: string, firstBundleLine: number, files: (string | null)[]): string {
  return stack
    .split('\n')
    .slice(1, 9)
    .map((frame) => {
      const m = /at (\S+) \(.*:(\d+):\d+\)/.exec(frame);
      if (!m) return frame.trim();
      const line = Number(m[2]) - firstBundleLine;
      const file = line >= 0 ? files[line] : 'harness';
      return `${m[1]} in ${file ?? 'the bundle'}`;
    })
    .join(' < ');
}

function runHermes(file: string): Promise<{ stdout: string; stderr: string; code: number | null }> {
  return new Promise((resolve) => {
    const child = spawn(HERMES, ['-w', '-Xmicrotask-queue', '-Xes6-proxy', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', (code) => resolve({ stdout, stderr, code }));
  });
}

function fakeChatToken(): string {
  const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const header = { alg: 'HS256', typ: 'JWT', cty: 'twilio-fpa;v=1' };
  const payload = {
    jti: `SK00000000000000000000000000000000-${now}`,
    iss: 'SK00000000000000000000000000000000',
    sub: 'AC00000000000000000000000000000000',
    iat: now,
    exp: now + 3600,
    grants: {
      identity: 'therapist-1',
      chat: { service_sid: 'IS00000000000000000000000000000000' },
    },
  };
  return `${b64(header)}.${b64(payload)}.c2lnbmF0dXJl`;
}

/**
 * The first new booking card of the stored tree, as the phone must draw it: its date and times in
 * the booking's zone (worked out here with Node's ICU, so the Intl stand-in is checked too).
 */
function firstCardTexts(seedNow: number): string[] {
  const start = DateTime.fromMillis(seedNow + DAY_MS, { zone: 'Australia/Sydney' });
  const time = (t: DateTime) => t.toFormat('h:mma').toLowerCase();
  return [
    'New Bookings',
    start.toFormat('LLL').toUpperCase(),
    start.toFormat('dd'),
    `${start.toFormat('ccc')} @ ${time(start)} ~ ${time(start.plus({ hours: 2 }))}`,
    'Sydney, NSW 2000',
    '1h - Swedish - None',
  ];
}

async function signedInSeed(
  seedNow: number,
): Promise<{ storage: Record<string, string>; token: string }> {
  const server = await buildServer({ testMode: false, logger: false, sms: () => undefined });
  try {
    const res = await server.inject({
      method: 'POST',
      url: '/therapists/login',
      payload: { email: 'demo@orlim.test', password: 'demo1234' },
    });
    const login = res.json() as Record<string, unknown>;
    return { storage: await signedInEntries(login, seedNow), token: String(login.accessToken) };
  } finally {
    await server.close();
  }
}

async function main() {
  const started = Date.now();
  const reuse = process.env.PHONE_REUSE_EXPORT === '1';
  const appOut = path.join(WORK, `app${FLAVOUR}`);
  const blankOut = path.join(WORK, `blank${FLAVOUR}`);
  if (!reuse) {
    rmSync(appOut, { recursive: true, force: true });
    rmSync(blankOut, { recursive: true, force: true });
    await Promise.all([
      exportAndroid(ROOT, appOut, path.join(WORK, `tmp-app${FLAVOUR}`)),
      exportAndroid(blankProject(), blankOut, path.join(WORK, `tmp-blank${FLAVOUR}`)),
    ]);
  }
  const exported = Date.now();

  const prepare = (out: string, cache: string): Prepared & { bytes: number } => {
    const { code, map } = bundleOf(out);
    const lowered = lowerBundle(code, path.join(WORK, cache.replace('.json', `${FLAVOUR}.json`)));
    return {
      pieces: lowered.pieces,
      ids: moduleIdsByFile(splitBundle(code), map),
      files: filesByLine(map),
      bytes: code.length,
    };
  };
  const app = prepare(appOut, 'lowered-app.json');
  const blank = prepare(blankOut, 'lowered-blank.json');

  const config = publicConfig(ROOT, { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' });
  const native = {
    ...deviceAnswers(ROOT, config, 'development'),
    expoModules: linkedExpoModules(ROOT),
    zones: JSON.parse(readFileSync(path.join(HERE, 'intlZones.generated.json'), 'utf8')),
  };
  const blankNative = {
    ...deviceAnswers(ROOT, { name: 'Blank', slug: 'blank' }, 'development'),
    expoModules: native.expoModules,
    zones: native.zones,
  };
  const parts = ['prelude.js', 'engineGaps.js', 'intl.js', 'expoHost.js'].map(lowerSource);
  const seedNow = Date.now();
  const seed = await signedInSeed(seedNow);

  const scenarios: Scenario[] = [
    { name: 'blank', bundle: 'blank', expectTexts: [BLANK_TEXT] },
    { name: 'signedOut', bundle: 'app', expectTexts: SIGN_UP_TEXTS },
    {
      name: 'signedIn',
      bundle: 'app',
      expectTexts: firstCardTexts(seedNow),
      asyncStorage: seed.storage,
      secureStore: { _OrlimTherapist_token: seed.token },
    },
    {
      name: 'chat',
      bundle: 'app',
      expectTexts: SIGN_UP_TEXTS,
      extra: { chatToken: fakeChatToken() },
    },
    { name: 'sweep', bundle: 'app', expectTexts: SIGN_UP_TEXTS },
  ];
  mkdirSync(path.join(WORK, 'runs'), { recursive: true });
  const results = await Promise.all(
    scenarios.map(async (s) => {
      const file = path.join(WORK, 'runs', `${s.name}.js`);
      const bundle = s.bundle === 'app' ? app : blank;
      const { text, firstBundleLine } = script(
        s,
        bundle,
        s.bundle === 'app' ? native : blankNative,
        parts,
      );
      writeFileSync(file, text);
      const run = await runHermes(file);
      writeFileSync(path.join(WORK, 'runs', `${s.name}.log`), run.stdout + run.stderr);
      const where = (stack: string) => mapStack(stack, firstBundleLine, bundle.files);
      return { scenario: s, run, where };
    }),
  );

  const allowlist = loadAllowlist(readFileSync(path.join(HERE, 'allowlist.txt'), 'utf8'));
  const summary: Record<string, unknown> = {};
  let failed = false;
  for (const { scenario, run, where } of results) {
    const v = verdict(scenario.name, run, scenario.expectTexts, allowlist);
    summary[scenario.name] = { firstScreenModules: v.firstScreenModules, evaluated: v.evaluated };
    const mark = v.failures.length ? 'FAIL' : 'ok';
    console.log(
      `${mark}  ${scenario.name}: ${v.firstScreenModules ?? '-'} modules before the first screen, ` +
        `${v.evaluated ?? '-'} evaluated in all, ${v.shims.length ? `shims used: ${v.shims.join(', ')}` : 'no shims used'}`,
    );
    for (const [f, n] of distinct(v.failures)) {
      console.log(`      ${describeFinding(f)}${n > 1 ? ` (${n} times)` : ''}`);
      if (f.stack) console.log(`        at ${where(f.stack)}`);
    }
    for (const [f, n] of distinct(v.allowed)) {
      console.log(
        `      allowed${n > 1 ? ` (${n} times)` : ''}: ${f.kind}: ${f.message.slice(0, 100)}`,
      );
    }
    if (v.failures.length) failed = true;
  }
  const appModules = (summary.signedOut as { firstScreenModules?: number }).firstScreenModules;
  const blankModules = (summary.blank as { firstScreenModules?: number }).firstScreenModules;
  const result = {
    appFirstScreenModules: appModules ?? null,
    blankFirstScreenModules: blankModules ?? null,
    ratio: appModules && blankModules ? Number((appModules / blankModules).toFixed(2)) : null,
    appBundleBytes: app.bytes,
    blankBundleBytes: blank.bytes,
    exportEnv: PHONE_EXPORT_ENV,
    runs: summary,
    passed: !failed,
  };
  mkdirSync(path.dirname(RESULT), { recursive: true });
  writeFileSync(RESULT, JSON.stringify(result, null, 2) + '\n');
  console.log(
    `modules before the first screen: app ${appModules ?? '-'}, blank ${blankModules ?? '-'}` +
      (result.ratio ? ` (${result.ratio}x)` : '') +
      `; Android bundle ${app.bytes} bytes; export ${((exported - started) / 1000).toFixed(0)} s, ` +
      `whole check ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (failed) {
    console.log(`phone check failed; each run's output is in ${path.join(WORK, 'runs')}`);
    process.exit(1);
  }
}

function distinct<T extends Finding>(findings: T[]): [T, number][] {
  const byText = new Map<string, [T, number]>();
  for (const f of findings) {
    const key = `${f.kind} ${f.message}`;
    const seen = byText.get(key);
    if (seen) seen[1] += 1;
    else byText.set(key, [f, 1]);
  }
  return [...byText.values()];
}

function describeFinding(f: Finding): string {
  return `${f.kind}: ${f.message}${f.where ? ` (${f.where})` : ''}`;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
