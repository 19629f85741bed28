// The demo command's pieces: the port check before the build, the build stamp, the compressing
// static server.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { exportWebIfChanged, webBuildStamp } from '../../scripts/exportWeb';
import { assertPortsFree } from '../../scripts/ports';
import { buildWebServer } from '../../scripts/webServer';

/**
 * Shared by the whole file: each directory made by folder() is recorded here, so a test can ask
 * for one and leave the removal to the hook below.
 */
const folders: string[] = [];
const folder = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-test-'));
  folders.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so the next test starts with none and
  // no directory is removed twice.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Parent directories are made first, which lets a test write a nested path such as
 * local-backend/src/x.ts into an empty folder. An existing file is overwritten, and the stamp
 * tests use that to edit sources.
 */
const write = (root: string, file: string, content: string) => {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), content);
};

test('a busy port is reported with the setting that moves it', async () => {
  const holder = createServer();
  // Listening on port 0 makes the system pick a free port, so the test never depends on a fixed
  // number being unused. The port stays taken until the holder closes.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const busy = (holder.address() as AddressInfo).port;
  try {
    await assert.rejects(
      assertPortsFree([
        { setting: 'BACKEND_PORT', port: busy },
        { setting: 'WEB_PORT', port: 0 },
      ]),
      (error: Error) => {
        assert.match(error.message, new RegExp(`Port ${busy} .* set BACKEND_PORT`));
        assert.doesNotMatch(error.message, /WEB_PORT/);
        return true;
      },
    );
  } finally {
    holder.close();
  }
  // The number that was refused now passes, which shows that the listener was the obstacle and not
  // the port itself.
  await assertPortsFree([{ setting: 'WEB_PORT', port: busy }]);
});

describe('build stamp', () => {
  // Nothing is committed here, so the stamp has to work in a repository without a first commit.
  // The .gitignore entry is what marks dist as output.
  const repo = () => {
    const root = folder();
    execFileSync('git', ['init', '-q'], { cwd: root });
    write(root, '.gitignore', 'dist/\n');
    write(root, 'src/app.ts', 'export const a = 1;\n');
    write(root, 'README.md', '# app\n');
    write(root, 'local-backend/src/x.ts', 'x\n');
    return root;
  };

  test('changes with what the bundle is made of, and only with that', () => {
    const root = repo();
    const url = 'http://127.0.0.1:4010';
    const first = webBuildStamp(url, root);
    assert.ok(first);
    assert.equal(webBuildStamp(url, root), first, 'unchanged tree');
    // One edit each to a document, a back-end source and the ignored output. If any of them
    // counted, each demo run could trigger a needless build.
    write(root, 'README.md', '# app, documented\n');
    write(root, 'local-backend/src/x.ts', 'y\n');
    write(root, 'dist/index.html', 'built\n');
    assert.equal(webBuildStamp(url, root), first, 'docs, back end and the output do not count');
    assert.notEqual(webBuildStamp('http://127.0.0.1:4012', root), first, 'another back end');
    write(root, 'src/new.ts', 'export {};\n');
    const withNew = webBuildStamp(url, root);
    assert.notEqual(withNew, first, 'an untracked source file');
    // The environment belongs to the whole process, so the finally block removes the variable even
    // when the assertion fails. Left in place, it would alter later stamps.
    process.env.EXPO_PUBLIC_RELEASE_CHANNEL = 'staging-test';
    try {
      assert.notEqual(webBuildStamp(url, root), withNew, 'a build setting');
    } finally {
      delete process.env.EXPO_PUBLIC_RELEASE_CHANNEL;
    }
    // Compared with withNew rather than first, because src/new.ts is in the tree by now and would
    // make the stamps differ by itself.
    const timeout = { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' };
    assert.notEqual(webBuildStamp(url, root, timeout), withNew, 'a setting the caller builds with');
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '5000';
    try {
      assert.equal(
        webBuildStamp(url, root),
        webBuildStamp(url, root, timeout),
        'the same setting from either side',
      );
    } finally {
      delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    }
  });

  test('a second run on an unchanged tree does not build again', () => {
    const root = repo();
    const out = path.join(root, 'dist');
    let builds = 0;
    const given: Record<string, string>[] = [];
    // Stands in for the real bundler: it counts its calls, keeps the settings it was given and
    // writes the one file that marks an export as present.
    const build = (dir: string, _url: string, settings: Record<string, string> = {}) => {
      builds += 1;
      given.push(settings);
      write(dir, 'index.html', `<html>${builds}</html>`);
    };
    const run = (settings = {}) =>
      exportWebIfChanged(out, 'http://127.0.0.1:4010', { root, build, settings });
    assert.equal(run(), 'built');
    assert.equal(run(), 'reused');
    assert.equal(builds, 1);
    // The count goes to 2 for the new setting, 3 for the edited source and 4 for the missing
    // index.html. The reused runs leave it alone, hence the 4 at the end.
    const timeout = { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' };
    assert.equal(run(timeout), 'built', 'another setting to build with');
    assert.deepEqual(given.at(-1), timeout);
    assert.equal(run(timeout), 'reused');
    write(root, 'src/app.ts', 'export const a = 2;\n');
    assert.equal(run(timeout), 'built');
    // Sources and settings are as they were in the last build, so only the missing file can cause
    // this rebuild.
    rmSync(path.join(out, 'index.html'));
    assert.equal(run(timeout), 'built', 'an export that lost its files is rebuilt');
    assert.equal(builds, 4);
  });
});

test('the web server sends text compressed as the browser accepts, deep links included', async () => {
  const dir = folder();
  const script = 'console.log("a fairly long line of the app");\n'.repeat(400);
  write(dir, 'index.html', `<!doctype html><html>${' '.repeat(2000)}</html>`);
  write(dir, '_expo/static/js/web/entry.js', script);
  const app = await buildWebServer(dir);
  try {
    // Each case is path, accepted encodings and expected encoding, where undefined means no
    // content-encoding header. Brotli wins even when listed last, and /bookings/1030 matches no
    // file, so it must answer with index.html.
    const cases: [string, string, string | undefined][] = [
      ['/_expo/static/js/web/entry.js', 'gzip, deflate, br', 'br'],
      ['/_expo/static/js/web/entry.js', 'gzip', 'gzip'],
      ['/_expo/static/js/web/entry.js', '', undefined],
      ['/bookings/1030', 'gzip, br', 'br'],
    ];
    for (const [url, accept, encoding] of cases) {
      const res = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-encoding'], encoding, `${url} ${accept}`);
      // The raw bytes are unpacked by the expected encoding, since reading compressed data as text
      // would damage it.
      const body =
        encoding === 'br'
          ? brotliDecompressSync(res.rawPayload)
          : encoding === 'gzip'
            ? gunzipSync(res.rawPayload)
            : res.rawPayload;
      assert.equal(
        body.toString(),
        url.startsWith('/_expo') ? script : `<!doctype html><html>${' '.repeat(2000)}</html>`,
      );
    }
  } finally {
    await app.close();
  }
});
