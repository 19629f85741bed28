// Browser journeys: the web export served on loopback, the local back end in test mode, and
// Debian's Chromium driven by playwright-core (no browser download).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import { DEMO_CREDENTIALS } from '../local-backend/src/demoAccount';
import { buildServer } from '../local-backend/src/server';
import { listenLocalBackend } from '../local-backend/src/start';
import { serveWebExport } from '../scripts/webServer';

export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT || 4011);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8090);
/** The chat relay's port; the app learns the address from its chat token. */
export const CHAT_PORT = Number(process.env.E2E_CHAT_PORT || 4021);
/**
 * The loopback address this journey file's servers listen on. Parallel runs share one export and
 * the same ports, each on an address of its own; the browser of each run is told that the
 * app's 127.0.0.1 lives there, so the page sees the same origin and back end in every run.
 */
export const HOST = process.env.E2E_HOST || '127.0.0.1';
if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(HOST)) {
  throw new Error(`E2E_HOST must be a loopback address (127.x.y.z), not "${HOST}"`);
}
/** The back end address the export is built with: what the app calls. */
export const APP_BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
/** The same back end as this process reaches it. */
export const BACKEND_URL = `http://${HOST}:${BACKEND_PORT}`;
/** The app as the browser opens it (mapped to HOST). */
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const WEB_DIR = process.env.E2E_WEB_DIR || 'dist-e2e';
/** The request time limit the export under test is built with (ms): above the slowest answer a
 * journey waits for (3 s), short enough that an answer that never comes ends soon. */
export const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS) || 5_000;
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');
export const DEMO = DEMO_CREDENTIALS;

/** The key the web build keeps the session token under (its secure-storage stand-in). */
export const TOKEN_STORAGE_KEY = 'secure:_OrlimTherapist_token';

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Debian's Chromium, headless, with its look-ups of outside services turned off. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(HOST === '127.0.0.1' ? [] : [`--host-resolver-rules=MAP 127.0.0.1 ${HOST}`]),
    ],
  });
}

export interface Stack {
  backend: Awaited<ReturnType<typeof buildServer>> | null;
  browser: Browser;
  startBackend(): Promise<void>;
  stopBackend(): Promise<void>;
  close(): Promise<void>;
}

export async function startStack(): Promise<Stack> {
  const web = await serveWebExport(WEB_DIR, WEB_PORT, HOST);
  const browser = await launchChromium();
  const stack: Stack = {
    backend: null,
    browser,
    async startBackend() {
      if (stack.backend) return;
      const backend = await buildServer({
        testMode: true,
        logger: false,
        sms: () => undefined,
        // The page calls it as 127.0.0.1 (mapped), this process by its own address.
        allowedHosts: HOST === '127.0.0.1' ? [] : [HOST],
      });
      await listenLocalBackend(backend, { host: HOST, port: BACKEND_PORT, chatPort: CHAT_PORT });
      stack.backend = backend;
    },
    async stopBackend() {
      await stack.backend?.close();
      stack.backend = null;
    },
    async close() {
      await browser.close();
      await stack.stopBackend();
      await web.close();
    },
  };
  await stack.startBackend();
  return stack;
}

export interface AppPage {
  page: Page;
  errors: Error[];
  shot(name: string): Promise<void>;
  assertNoPageErrors(): void;
}

let openContext: BrowserContext | null = null;
let openErrors: Error[] = [];

/**
 * Closes the page of the last journey. Call it before arming faults: a page left open keeps
 * refreshing (foreground returns, tab bar counts) and would use up the fault meant for the next.
 */
export async function closeApp(): Promise<void> {
  await openContext?.close().catch(() => undefined);
  openContext = null;
}

/** Signed in as the demo therapist, on New Bookings with its first page of the seed in. */
export async function openSignedIn(stack: Stack): Promise<AppPage> {
  const app = await openApp(stack, { token: await apiLogin() });
  await app.page.getByTestId('screen-NewBookings').waitFor();
  await app.page.getByText('13 ENTRIES', { exact: true }).waitFor();
  return app;
}

/** A fresh browser context (empty storage) on the app; `init` runs before the app's code. */
export async function openApp(stack: Stack, init?: { token?: string }): Promise<AppPage> {
  await closeApp();
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  openContext = context;
  if (init?.token) {
    await context.addInitScript(([key, token]) => window.localStorage.setItem(key, token), [
      TOKEN_STORAGE_KEY,
      init.token,
    ] as const);
  }
  const page = await context.newPage();
  trackRequests(page);
  const errors: Error[] = [];
  openErrors = errors;
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(WEB_URL);
  return {
    page,
    errors,
    async shot(name) {
      if (!existsSync(ARTIFACTS)) mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
    assertNoPageErrors() {
      if (errors.length) throw new Error(`page errors: ${errors.map((e) => e.message).join('; ')}`);
    },
  };
}

/** The app's requests still open, per page, and who waits for none to be. */
const openRequests = new WeakMap<Page, { open: Set<Request>; waiters: (() => void)[] }>();

function trackRequests(page: Page) {
  const track = { open: new Set<Request>(), waiters: [] as (() => void)[] };
  openRequests.set(page, track);
  const done = (request: Request) => {
    track.open.delete(request);
    if (track.open.size > 0) return;
    for (const wake of track.waiters.splice(0)) wake();
  };
  page.on('request', (request) => track.open.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

function noOpenRequests(page: Page, timeout: number): Promise<void> {
  const track = openRequests.get(page);
  if (!track || track.open.size === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`requests still open: ${[...track.open].map((r) => r.url())}`)),
      timeout,
    );
    track.waiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Waits until the page has settled: none of the app's requests is open, no CSS animation with an
 * end is running, and `target` (the page when not given) has kept its box and its number of
 * elements for a few frames in a row. Something a journey then finds absent is not just late.
 */
export async function settled(page: Page, target?: Locator, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  const scope = target ?? page.locator('body');
  for (;;) {
    const left = end - Date.now();
    if (left <= 0) throw new Error('the page did not settle');
    await noOpenRequests(page, left);
    // One async body without named helpers: the evaluated code runs in the page as written.
    const still = await scope.evaluate(async (el, limit) => {
      const stop = performance.now() + limit;
      let last = '';
      let frames = 0;
      while (performance.now() <= stop) {
        await new Promise((next) => requestAnimationFrame(next));
        const r = el.getBoundingClientRect();
        const now = [r.x, r.y, r.width, r.height, el.getElementsByTagName('*').length].join();
        const moving = document
          .getAnimations()
          .some(
            (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
          );
        frames = now === last && !moving ? frames + 1 : 0;
        last = now;
        if (frames >= 5) return true;
      }
      return false;
    }, left);
    // A request that started meanwhile may still change what is drawn.
    if (still && (openRequests.get(page)?.open.size ?? 0) === 0) return;
  }
}

export async function apiLogin(email = DEMO.email, password = DEMO.password): Promise<string> {
  const res = await fetch(`${BACKEND_URL}/therapists/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`login failed: ${res.status}`);
  return ((await res.json()) as { accessToken: string }).accessToken;
}

export async function resetBackend(): Promise<void> {
  await fetch(`${BACKEND_URL}/__test/reset`, { method: 'POST' });
}

/** Posts a chat message as the booking's client (attributes default to the client's own). */
export async function postAsClient(
  bookingId: number,
  body: string,
  attributes?: Record<string, unknown>,
): Promise<{ sid: string; index: number; timestamp: string }> {
  const res = await fetch(`${BACKEND_URL}/__test/chat/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ bookingId, body, ...(attributes ? { attributes } : {}) }),
  });
  if (!res.ok) throw new Error(`could not post as the client: ${res.status}`);
  return ((await res.json()) as { message: { sid: string; index: number; timestamp: string } })
    .message;
}

/** A booking's channel as the relay holds it: members with their unread counts, and messages. */
export async function chatChannel(bookingId: number): Promise<{
  members: { identity: string; unread: number; lastConsumedMessageIndex: number | null }[];
  messages: { sid: string; body: string; author: string; attributes: Record<string, unknown> }[];
} | null> {
  const res = await fetch(`${BACKEND_URL}/__test/chat/${bookingId}`);
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`could not read the channel: ${res.status}`);
  return (await res.json()) as never;
}

/**
 * Closes every open chat relay connection, as a relay that goes away mid-chat; with `refuseMs`
 * it stays away (refusing new connections) that long.
 */
export async function dropChatConnections(refuseMs = 0): Promise<number> {
  const res = await fetch(`${BACKEND_URL}/__test/chat/disconnect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refuseMs }),
  });
  if (!res.ok) throw new Error(`could not drop the chat connections: ${res.status}`);
  return ((await res.json()) as { closed: number }).closed;
}

export interface Fault {
  kind: '500' | 'drop' | 'delay' | 'malformed' | 'hang';
  count?: number;
  delayMs?: number;
  pathPrefix?: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
}

/** Arms the local back end to misbehave for the next matching requests. */
export async function injectFault(fault: Fault): Promise<void> {
  const res = await fetch(`${BACKEND_URL}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 1, ...fault }),
  });
  if (!res.ok) throw new Error(`could not arm the fault: ${res.status}`);
}

/**
 * One stack for a journey file: started before its first journey, stopped after its last, and
 * before each journey the back end is running and back on its seed with no page left open.
 */
export function journeyStack(): Stack {
  let stack: Stack | null = null;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await closeApp();
    await stack?.close();
  });
  beforeEach(async () => {
    await closeApp();
    openErrors = [];
    await stack!.startBackend();
    await resetBackend();
  });
  // Whatever a journey asserts, a page error during it fails it.
  afterEach(() => {
    if (openErrors.length) {
      throw new Error(`page errors: ${openErrors.map((e) => e.message).join('; ')}`);
    }
  });
  const started = () => {
    if (!stack) throw new Error('the stack is not started yet');
    return stack;
  };
  return {
    get backend() {
      return started().backend;
    },
    get browser() {
      return started().browser;
    },
    startBackend: () => started().startBackend(),
    stopBackend: () => started().stopBackend(),
    close: () => started().close(),
  };
}
