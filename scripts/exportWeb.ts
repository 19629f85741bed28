// Builds the web export against a given back end address. The address is baked in at build time.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Expo's tree shaking for the web build: it drops the exports nothing imports (about 7% less
 * first-load script, gzipped), and the unit tests and every browser journey pass on what it makes.
 * The phone builds keep Metro's default.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

export function exportWeb(
  outDir: string,
  backendUrl: string,
  settings: Record<string, string> = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...WEB_EXPORT_ENV,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_DEV_SERVER_URL: backendUrl,
        ...settings,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

/** Paths that never reach the web bundle: the back end, tests, benchmarks, docs. */
const NOT_BUNDLED =
  /^(local-backend|e2e|bench|\.ci|\.github)\/|\.md$|\.test\.tsx?$|^scripts\/(?!exportWeb\.ts$)/;
/** Settings the app's build reads (app.config.ts and the EXPO_PUBLIC_ variables). */
const BUILD_SETTINGS = /^(EXPO_PUBLIC_|SEGMENT_|SENTRY_|GIT_COMMIT_ID$)/;
const STAMP = '.build-stamp';

/**
 * A digest of everything the web build is made of: the app's files (tracked and untracked, as
 * git lists them), the lock file, the build settings (the environment's and `settings`, which
 * override them) and the back end address. Null outside a git checkout, where there is no cheap
 * way to know.
 */
export function webBuildStamp(
  backendUrl: string,
  root = process.cwd(),
  settings: Record<string, string> = {},
): string | null {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) return null;
  const hash = createHash('sha256');
  hash.update(`backend ${backendUrl}\n`);
  const env: Record<string, string | undefined> = { ...process.env, ...settings };
  for (const key of Object.keys(env)
    .filter((k) => BUILD_SETTINGS.test(k))
    .sort()) {
    hash.update(`env ${key}=${env[key]}\n`);
  }
  const files = listed.stdout
    .split('\0')
    .filter((f) => f !== '' && !NOT_BUNDLED.test(f))
    .sort();
  for (const file of files) {
    const full = path.join(root, file);
    if (!existsSync(full)) continue; // deleted but not yet committed
    hash.update(`file ${file}\n`);
    hash.update(readFileSync(full));
  }
  return hash.digest('hex');
}

/** Builds only when the inputs changed since the export in `outDir` was made. */
export function exportWebIfChanged(
  outDir: string,
  backendUrl: string,
  {
    root = process.cwd(),
    build = exportWeb,
    settings = {},
  }: {
    root?: string;
    build?: typeof exportWeb;
    settings?: Record<string, string>;
  } = {},
): 'built' | 'reused' {
  const stampFile = path.join(outDir, STAMP);
  const stamp = webBuildStamp(backendUrl, root, settings);
  const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : null;
  if (stamp !== null && stamp === previous && existsSync(path.join(outDir, 'index.html'))) {
    return 'reused';
  }
  build(outDir, backendUrl, settings);
  if (stamp !== null) writeFileSync(stampFile, `${stamp}\n`);
  return 'built';
}
