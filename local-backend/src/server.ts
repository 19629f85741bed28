import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import path from 'node:path';
import { Backend, DEFAULT_SESSION_LIFETIME_MS } from './backend';
import { clientWrote } from './clientSteps';
import { DEMO_CREDENTIALS } from './demoAccount';
import { FaultSwitch } from './faults';
import {
  HttpError,
  frameworkErrorOptions,
  isKnownHost,
  isLoopbackOrigin,
  jsonDepthOver,
} from './http';
import { Limits, TooManyRequests, type RateLimits } from './limits';
import { buildChatRelay } from './chat/relay';
import { bookingRoutes } from './routes/bookings';
import { chatRoutes } from './routes/chat';
import { filesRoutes } from './routes/files';
import { notificationRoutes } from './routes/notifications';
import { MAX_UPLOAD_BYTES, MAX_UPLOAD_FILES, profileRoutes } from './routes/profile';
import { sessionRoutes } from './routes/session';
import { testRoutes } from './routes/testControls';
import { Uploads } from './uploads';

export const DEFAULT_DEMO_EMAIL = DEMO_CREDENTIALS.email;
export const DEFAULT_DEMO_PASSWORD = DEMO_CREDENTIALS.password;

export interface ServerOptions {
  /** Enables the /__test controls; defaults to LOCAL_BACKEND_TEST_MODE=1. */
  testMode?: boolean;
  demoEmail?: string;
  demoPassword?: string;
  /** The clock; the seed places its bookings relative to its reading at start and at reset. */
  now?: () => number;
  /** Where uploads are stored; defaults to local-backend/uploads/. */
  uploadsDir?: string;
  /** Request logging (method, path, status; never the query, where the token travels). */
  logger?: boolean;
  logStream?: { write(line: string): void };
  /** Where the "SMS" with a reset code goes; defaults to stdout. */
  sms?: (line: string) => void;
  /** Host names answered besides 127.0.0.1, localhost and [::1] (the address a phone uses). */
  allowedHosts?: string[];
  /** Lets `npm run chat:client` get a client's chat token; on in test mode. */
  chatClientStandIn?: boolean;
  /** How long a session lasts; defaults to `SESSION_LIFETIME_HOURS`, else 30 days. */
  sessionLifetimeMs?: number;
  /** Limits on logins, reset codes, code tries and sign-ups, over the defaults in `limits.ts`. */
  rateLimits?: Partial<RateLimits>;
  /** The longest a request may take to arrive, body included (default 2 minutes). */
  requestTimeoutMs?: number;
  /** How long a connection may stay silent (default 30 seconds). */
  connectionTimeoutMs?: number;
  /** How often the chat relay pings each connection to find dead ones (default 30 seconds). */
  chatPingIntervalMs?: number;
}

/** A 2 x 10 MB upload fits at about 1.5 Mbit/s; a body trickled slower than that is cut. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
export const DEFAULT_CONNECTION_TIMEOUT_MS = 30_000;

/** Fastify's time limits for one server (the back end and the relay take the same). */
function timeLimitOptions(requestTimeout: number, connectionTimeout: number) {
  return {
    requestTimeout,
    connectionTimeout,
    http: {
      // Node looks for requests over their time this often: a tenth of it keeps the cut near.
      connectionsCheckingInterval: Math.max(50, Math.min(30_000, requestTimeout / 10)),
      headersTimeout: Math.min(60_000, requestTimeout),
    },
  };
}
/** No request the app sends nests deeper than a few levels. */
export const MAX_JSON_DEPTH = 32;

function sessionLifetime(option: number | undefined): number {
  if (option !== undefined) return option;
  const hours = Number(process.env.SESSION_LIFETIME_HOURS);
  return Number.isFinite(hours) && hours > 0 ? hours * 3_600_000 : DEFAULT_SESSION_LIFETIME_MS;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The chat relay, a server of its own: listen on it beside the back end. */
    chatRelay: FastifyInstance;
  }
}

/** The longest path part: an uploaded file's generated name fits with room to spare. */
const MAX_PARAM_LENGTH = 200;

const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = options.testMode ?? process.env.LOCAL_BACKEND_TEST_MODE === '1';
  const logging = options.logger ?? Boolean(options.logStream);
  const timeLimits = timeLimitOptions(
    options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    options.connectionTimeoutMs ?? DEFAULT_CONNECTION_TIMEOUT_MS,
  );
  const app = Fastify({
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: MAX_PARAM_LENGTH },
    bodyLimit: 1_048_576,
    ...timeLimits,
    ...frameworkErrorOptions,
    logger: logging
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            req: (req: { method?: string; url?: string }) => ({
              method: req.method,
              path: (req.url ?? '').split('?')[0],
            }),
            res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
  });

  const uploads = new Uploads(options.uploadsDir ?? path.resolve(__dirname, '..', 'uploads'));
  const backend = new Backend(
    {
      demoEmail: options.demoEmail || DEFAULT_DEMO_EMAIL,
      demoPassword: options.demoPassword || DEFAULT_DEMO_PASSWORD,
      testMode,
      now: options.now ?? Date.now,
      sms: options.sms ?? ((line) => process.stdout.write(`${line}\n`)),
      sessionLifetimeMs: sessionLifetime(options.sessionLifetimeMs),
    },
    uploads,
  );
  await backend.reset();

  // First of all hooks, so not even a preflight is answered for an unknown Host.
  const allowedHosts = options.allowedHosts ?? [];
  app.addHook('onRequest', async (request, reply) => {
    if (!isKnownHost(request.headers.host, allowedHosts)) {
      return reply.code(421).send({ errorMessage: 'Unknown host' });
    }
  });

  // Test controls can reset the back end or end sessions: no web page of another site may reach
  // them. A browser always names the page's origin; tools name none.
  if (testMode) {
    app.addHook('onRequest', async (request, reply) => {
      if (!request.routeOptions.url?.startsWith('/__test/')) return;
      const origin = request.headers.origin;
      if (origin !== undefined && !isLoopbackOrigin(origin)) {
        return reply.code(403).send({ errorMessage: 'Test controls answer local pages only' });
      }
    });
  }

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined ? false : LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, {
    // Fields are held in memory: small ones only (the app sends none).
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: MAX_UPLOAD_FILES,
      fields: 20,
      fieldSize: 16 * 1024,
      parts: 24,
    },
  });

  const limits = await Limits.register(app, options.rateLimits);

  // A PUT without a body may still say it is JSON; treat an empty body as no body. Nesting is
  // counted before parsing: a deep body costs the parser far more than its size suggests.
  const json = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    if (jsonDepthOver(body as string, MAX_JSON_DEPTH)) {
      return done(new HttpError(400, `The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`));
    }
    json(request, body as string, done);
  });

  app.decorateRequest('therapist', null);

  const faults = new FaultSwitch();
  const hung = new Set<import('node:http').ServerResponse>();
  if (testMode) {
    app.addHook('onRequest', async (request, reply) => {
      const urlPath = request.url.split('?')[0] ?? '';
      if (request.method === 'OPTIONS' || urlPath.startsWith('/__test/')) return;
      const fault = faults.take(urlPath, request.method);
      if (!fault) return;
      switch (fault.kind) {
        case '500':
          return reply.code(500).send({ errorMessage: 'Injected server error' });
        case 'malformed':
          return reply.code(200).type('application/json; charset=utf-8').send('{"malformed": tru');
        case 'drop':
          reply.hijack();
          reply.raw.destroy();
          request.raw.socket?.destroy();
          return reply;
        case 'hang': {
          // The request is taken in and never answered: only the client's own time limit (or
          // the server closing) ends it.
          reply.hijack();
          // Not cut by the silent-connection limit either: the fault is an answer that never comes.
          request.raw.socket?.setTimeout(0);
          const raw = reply.raw;
          hung.add(raw);
          raw.once('close', () => hung.delete(raw));
          return reply;
        }
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      }
    });
    app.addHook('onClose', async () => {
      for (const raw of hung) raw.destroy();
      hung.clear();
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    if (!request.routeOptions.config.auth) return;
    const query = request.query as Record<string, unknown>;
    const therapist = backend.therapistForToken(query.accessToken);
    if (!therapist) {
      return reply
        .code(401)
        .send({ errorMessage: 'Your session has expired. Please log in again.' });
    }
    request.therapist = therapist;
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error instanceof TooManyRequests) reply.header('retry-after', error.retryAfterSeconds);
      return reply.code(error.statusCode).send({ errorMessage: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Parser messages can quote the body, which may hold a password: say only what went wrong.
      const code = error.code ?? '';
      const message =
        error instanceof SyntaxError || code.includes('JSON')
          ? 'Malformed JSON body'
          : code.startsWith('FST_')
            ? error.message
            : 'Bad request';
      return reply.code(status).send({ errorMessage: message });
    }
    request.log.error({ errorName: error.name, stack: error.stack }, 'request failed');
    return reply.code(500).send({ errorMessage: 'Something went wrong on our side' });
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ errorMessage: 'Not found' });
  });

  sessionRoutes(app, backend, limits);
  profileRoutes(app, backend);
  bookingRoutes(app, backend);
  notificationRoutes(app, backend);
  const outage = { until: 0 };
  const quiet = new WeakMap<object, 'deaf' | 'mute'>();
  const relay = await buildChatRelay({
    serverOptions: timeLimits,
    pingIntervalMs: options.chatPingIntervalMs,
    outage,
    quiet,
    store: backend.chat,
    secret: backend.chatSecret,
    now: () => backend.now(),
    allowedHosts,
    mayChat: (grant) => backend.mayChat(grant),
    onClientMessage: (grant) => void clientWrote(backend.state, grant.bookingId, backend.now()),
  });
  app.decorate('chatRelay', relay);
  chatRoutes(app, backend, {
    relay,
    outage,
    quiet,
    clientStandIn:
      options.chatClientStandIn ?? (testMode || process.env.CHAT_CLIENT_STAND_IN === '1'),
    testMode,
  });
  filesRoutes(app, backend);
  if (testMode) testRoutes(app, backend, faults, limits);

  app.addHook('onClose', async () => {
    await relay.close();
    await uploads.removeUploaded();
  });

  return app;
}
