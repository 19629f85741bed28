// Builds the web export once against the test back end's address, then runs every journey file,
// one file at a time (they share the two loopback ports). Ports and the export folder can be
// moved with E2E_BACKEND_PORT, E2E_WEB_PORT and E2E_WEB_DIR so two runs can sit side by side.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb';
import { BACKEND_URL, REQUEST_TIMEOUT_MS, WEB_DIR } from './harness';

// A short request time limit, so a journey through an answer that never comes ends in seconds.
if (process.env.E2E_SKIP_EXPORT !== '1') {
  exportWeb(WEB_DIR, BACKEND_URL, { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) });
}

// Journey files named on the command line, or all of them.
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => path.join('e2e', f));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_WEB_DIR: WEB_DIR } },
);
process.exit(result.status ?? 1);
