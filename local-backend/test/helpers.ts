import type { FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { after, before, beforeEach } from 'node:test';
import path from 'node:path';
import { DEMO_CREDENTIALS } from '../src/demoAccount';
import { buildServer, type ServerOptions } from '../src/server';

/** Wednesday 13 March 2030, 12:00 in Sydney (01:00 UTC): a fixed clock for every test. */
export const NOW = Date.parse('2030-03-13T01:00:00.000Z');
export const DEMO = DEMO_CREDENTIALS;

export interface Harness {
  app: FastifyInstance;
  clock: { now: number };
  sms: string[];
  dir: string;
  login(credentials?: { email: string; password: string }): Promise<string>;
  /** Sends a request the way the app does: token first, then percent-encoded query values. */
  call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    options?: { token?: string; query?: Record<string, string | number>; body?: unknown },
  ): Promise<{ status: number; body: any; headers: Record<string, unknown> }>;
  close(): Promise<void>;
}

export async function harness(options: ServerOptions = {}): Promise<Harness> {
  const dir = await mkdtemp(path.join(tmpdir(), 'local-backend-test-'));
  const clock = { now: NOW };
  const sms: string[] = [];
  const app = await buildServer({
    testMode: true,
    now: () => clock.now,
    uploadsDir: dir,
    sms: (line) => sms.push(line),
    ...options,
  });

  const call: Harness['call'] = async (method, url, { token, query, body } = {}) => {
    const pairs: string[] = [];
    if (token !== undefined) pairs.push(`accessToken=${encodeURIComponent(token)}`);
    for (const [k, v] of Object.entries(query ?? {})) {
      pairs.push(`${k}=${encodeURIComponent(String(v))}`);
    }
    const res = await app.inject({
      method,
      url: pairs.length ? `${url}?${pairs.join('&')}` : url,
      ...(body === undefined ? {} : { payload: body as string }),
    });
    let parsed: unknown = res.body;
    try {
      parsed = JSON.parse(res.body);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.statusCode, body: parsed, headers: res.headers };
  };

  return {
    app,
    clock,
    sms,
    dir,
    call,
    async login(credentials = DEMO) {
      const res = await call('POST', '/therapists/login', { body: credentials });
      if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
      return res.body.accessToken as string;
    },
    async close() {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export interface SuiteHarness extends Harness {
  /** The demo therapist's session, signed in before each test when `signIn` is set. */
  readonly token: string;
}

/**
 * One server for a test file: built before its first test, closed after its last, and before
 * each test back on the seed at the fixed clock (signed in as the demo therapist if asked).
 */
export function testServer(
  options: { signIn?: boolean; server?: ServerOptions; chatRelay?: boolean } = {},
): SuiteHarness {
  let current: Harness | null = null;
  let token = '';
  const get = () => {
    if (!current) throw new Error('the harness is built in before()');
    return current;
  };
  before(async () => {
    current = await harness(options.server);
    // The relay on a free loopback port, for tests that talk to it over a real socket.
    if (options.chatRelay) await current.app.chatRelay.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => current?.close());
  beforeEach(async () => {
    const h = get();
    h.clock.now = NOW;
    h.sms.length = 0;
    await h.call('POST', '/__test/reset');
    token = options.signIn ? await h.login() : '';
  });
  return {
    get app() {
      return get().app;
    },
    get clock() {
      return get().clock;
    },
    get sms() {
      return get().sms;
    },
    get dir() {
      return get().dir;
    },
    get token() {
      return token;
    },
    call: (...args) => get().call(...args),
    login: (...args) => get().login(...args),
    close: () => get().close(),
  };
}

/** A multipart body with the given file parts. */
export function multipart(
  parts: { name: string; filename: string; type: string; content: Buffer }[],
) {
  const boundary = '----local-backend-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\n` +
          `Content-Type: ${p.type}\r\n\r\n`,
      ),
      p.content,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The smallest JPEG header the store recognises. */
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
