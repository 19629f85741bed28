// The chat relay: a WebSocket server on its own port that stands in for the hosted chat service.
// One connection per chat client, opened with a chat token; JSON frames both ways (see README).
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { WebSocket } from 'ws';
import { frameworkErrorOptions, isKnownHost } from '../http';
import { digest } from '../secrets';
import { channelView, type ChatChannel, type ChatMessage, type ChatStore } from './store';
import { verifyChatToken, type ChatGrant } from './tokens';

export const MAX_FRAME_BYTES = 64 * 1024;
export const MAX_BODY_LENGTH = 4000;
/** Attributes are a small record of the sender's: this deep and this big (as JSON) at most. */
export const MAX_ATTRIBUTES_DEPTH = 8;
export const MAX_ATTRIBUTES_BYTES = 4096;
/** Open connections one token may hold: a chat screen needs one, a reconnect briefly two. */
export const MAX_CONNECTIONS_PER_TOKEN = 5;
export const DEFAULT_PING_INTERVAL_MS = 30_000;

interface RelayDeps {
  /** Time limits of the relay's HTTP server (the upgrade requests), as the back end's. */
  serverOptions?: { requestTimeout: number; connectionTimeout: number; http: object };
  store: ChatStore;
  secret: Buffer;
  now: () => number;
  allowedHosts: readonly string[];
  /** Whether the token's holder may still use the channel (its session, its part in the booking). */
  mayChat: (grant: ChatGrant) => boolean;
  /** Told of each message a booking's client sent. */
  onClientMessage?: (grant: ChatGrant, message: ChatMessage) => void;
  /** How often each connection is pinged; one that missed the last ping is ended. */
  pingIntervalMs?: number;
  /** Until this time (ms, wall clock) new connections are refused with 503, as a relay that is down. */
  outage?: { until: number };
  /**
   * Connections gone quiet without closing, as a half-open socket: nothing is sent to them, and
   * a `deaf` one's frames are not read either (a `mute` one's are still carried out: only the
   * answers are lost).
   */
  quiet?: WeakMap<object, 'deaf' | 'mute'>;
}

/** The longest app-made message id the relay keeps; a resend with the same one is not stored again. */
export const MAX_MESSAGE_ID_LENGTH = 100;

/** How deep a JSON value nests, counted without recursion; stops once past `limit`. */
function depthOver(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * Why a message cannot be stored, or null when it can. Checked before anything is kept, so a
 * message that could not be sent back out never gets into a channel's history.
 */
export function messageRefusal(body: unknown, attributes: unknown): string | null {
  if (typeof body !== 'string') return 'body must be a text';
  if (body.trim() === '') return 'body must not be empty';
  if (body.length > MAX_BODY_LENGTH) return 'body is too long';
  if (attributes === undefined || attributes === null) return null;
  if (typeof attributes !== 'object' || Array.isArray(attributes)) {
    return 'attributes must be an object';
  }
  if (depthOver(attributes, MAX_ATTRIBUTES_DEPTH)) {
    return `attributes may nest at most ${MAX_ATTRIBUTES_DEPTH} levels deep`;
  }
  if (Buffer.byteLength(JSON.stringify(attributes)) > MAX_ATTRIBUTES_BYTES) {
    return `attributes may take at most ${MAX_ATTRIBUTES_BYTES} bytes`;
  }
  return null;
}

const ACCESS_ENDED = 'This chat is no longer open to you';
/** Close code of a connection whose access ended (application range, "forbidden"). */
export const CLOSE_ACCESS_ENDED = 4403;

class RelayError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Frame = Record<string, unknown> & { type: string };

function parseFrame(raw: unknown): Frame {
  let value: unknown;
  try {
    value = JSON.parse(String(raw));
  } catch {
    throw new RelayError(400, 'Frames must be JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RelayError(400, 'A frame must be a JSON object');
  }
  if (typeof (value as Frame).type !== 'string') throw new RelayError(400, 'type is required');
  return value as Frame;
}

function requestIdOf(frame: unknown): string | number | undefined {
  const id = (frame as { requestId?: unknown } | null)?.requestId;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.length <= 100) return id;
  return undefined;
}

/** The channel a frame names, which must be the one the token grants. */
function grantedName(frame: Frame, grant: ChatGrant): string {
  const name = frame.channel ?? frame.uniqueName;
  if (typeof name !== 'string' || name === '') throw new RelayError(400, 'channel is required');
  if (name !== grant.channel) throw new RelayError(403, 'This token does not open that channel');
  return name;
}

function attributesOf(value: unknown, grant: ChatGrant): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  const attributes = value as Record<string, unknown>;
  // A sender may not speak for someone else.
  if (attributes.userId !== undefined && String(attributes.userId) !== grant.identity) {
    throw new RelayError(403, 'attributes.userId must be your own user id');
  }
  return attributes;
}

function connection(socket: WebSocket, grant: ChatGrant, deps: RelayDeps) {
  const { store } = deps;
  const send = (frame: Record<string, unknown>) => {
    if (deps.quiet?.has(socket)) return;
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };
  const channel = (frame: Frame): ChatChannel => {
    const found = store.get(grantedName(frame, grant));
    if (!found) throw new RelayError(404, 'Channel not found');
    return found;
  };
  const asMember = (frame: Frame): ChatChannel => {
    const found = channel(frame);
    if (!found.members.has(grant.identity)) throw new RelayError(403, 'Join the channel first');
    return found;
  };

  const handlers: Record<string, (frame: Frame) => Record<string, unknown>> = {
    // The client's heartbeat: any answer shows the line is alive.
    ping: () => ({ type: 'pong' }),
    getChannel: (frame) => ({ type: 'channel', channel: channelView(channel(frame)) }),
    createChannel: (frame) => {
      const created = store.create(grantedName(frame, grant));
      if (!created) throw new RelayError(409, 'A channel with this unique name exists');
      return { type: 'channel', channel: channelView(created) };
    },
    join: (frame) => {
      const found = channel(frame);
      if (!store.join(found, grant.identity)) throw new RelayError(409, 'Already joined');
      return { type: 'joined', channel: channelView(found) };
    },
    getMessages: (frame) => {
      const found = asMember(frame);
      return { type: 'messages', channel: found.uniqueName, messages: store.page(found) };
    },
    sendMessage: (frame) => {
      const found = asMember(frame);
      const refusal = messageRefusal(frame.body, frame.attributes);
      if (refusal) throw new RelayError(400, refusal);
      const attributes = attributesOf(frame.attributes, grant);
      const { messageId } = attributes;
      if (
        messageId !== undefined &&
        (typeof messageId !== 'string' || !messageId || messageId.length > MAX_MESSAGE_ID_LENGTH)
      ) {
        throw new RelayError(
          400,
          `attributes.messageId must be 1 to ${MAX_MESSAGE_ID_LENGTH} characters`,
        );
      }
      // A resend after a lost answer names the same id: it is answered with the message stored
      // the first time, and nobody is told of it again.
      const stored =
        typeof messageId === 'string'
          ? store.findSent(found, grant.identity, messageId)
          : undefined;
      if (stored) return { type: 'sent', message: stored };
      const message = store.post(found, grant.identity, frame.body as string, attributes);
      if (grant.role === 'client') deps.onClientMessage?.(grant, message);
      return { type: 'sent', message };
    },
    setAllMessagesConsumed: (frame) => {
      const found = asMember(frame);
      const index = store.consumeAll(found, grant.identity);
      return { type: 'consumed', channel: found.uniqueName, lastConsumedMessageIndex: index };
    },
    getUnconsumedCount: (frame) => {
      const found = asMember(frame);
      return {
        type: 'unconsumedCount',
        channel: found.uniqueName,
        count: store.unread(found, grant.identity),
      };
    },
  };

  // Access ends with the session or with the therapist's part in the booking (a decline, an
  // abandon, a logout), not only when the token expires: a revoked connection is told and closed.
  const stillAllowed = () => {
    if (deps.mayChat(grant)) return true;
    send({ type: 'error', status: 403, message: ACCESS_ENDED });
    socket.close(CLOSE_ACCESS_ENDED, 'Access ended');
    return false;
  };

  const stopListening = store.onMessage((ch, message) => {
    if (ch.uniqueName === grant.channel && ch.members.has(grant.identity) && stillAllowed()) {
      send({ type: 'messageAdded', channel: ch.uniqueName, message });
    }
  });
  socket.on('close', stopListening);
  socket.on('message', (raw) => {
    if (deps.quiet?.get(socket) === 'deaf') return;
    let frame: Frame | undefined;
    try {
      frame = parseFrame(raw);
      if (!deps.mayChat(grant)) throw new RelayError(403, ACCESS_ENDED);
      const handler = Object.hasOwn(handlers, frame.type) ? handlers[frame.type] : undefined;
      if (!handler) throw new RelayError(400, `Unknown frame type "${frame.type.slice(0, 40)}"`);
      const requestId = requestIdOf(frame);
      send({ ...handler(frame), ...(requestId === undefined ? {} : { requestId }) });
    } catch (error) {
      const requestId = requestIdOf(frame);
      const status = error instanceof RelayError ? error.status : 500;
      const message = error instanceof RelayError ? error.message : 'Something went wrong';
      send({ type: 'error', status, message, ...(requestId === undefined ? {} : { requestId }) });
      if (message === ACCESS_ENDED) socket.close(CLOSE_ACCESS_ENDED, 'Access ended');
    }
  });
  send({
    type: 'ready',
    identity: grant.identity,
    role: grant.role,
    bookingId: grant.bookingId,
    channel: grant.channel,
  });
}

export async function buildChatRelay(deps: RelayDeps): Promise<FastifyInstance> {
  const relay = Fastify({ logger: false, ...deps.serverOptions, ...frameworkErrorOptions });
  await relay.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  const grants = new WeakMap<object, ChatGrant>();
  /** Open connections by the digest of the token that opened them. */
  const open = new Map<string, number>();

  relay.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  relay.addHook('onRequest', async (request, reply) => {
    if (!isKnownHost(request.headers.host, deps.allowedHosts)) {
      return reply.code(421).send({ errorMessage: 'Unknown host' });
    }
  });

  // Checked before the upgrade, so a connection without a valid token never opens.
  relay.addHook('preValidation', async (request, reply) => {
    if (request.routeOptions.url !== '/chat') return;
    if (deps.outage && Date.now() < deps.outage.until) {
      return reply.code(503).send({ errorMessage: 'The chat relay is restarting' });
    }
    const token = (request.query as Record<string, unknown>).token;
    const grant = verifyChatToken(deps.secret, token, deps.now());
    if (!grant) return reply.code(401).send({ errorMessage: 'A valid chat token is required' });
    if (!deps.mayChat(grant)) return reply.code(403).send({ errorMessage: ACCESS_ENDED });
    const key = digest(String(token));
    if ((open.get(key) ?? 0) >= MAX_CONNECTIONS_PER_TOKEN) {
      return reply.code(429).send({
        errorMessage: `At most ${MAX_CONNECTIONS_PER_TOKEN} connections may be open with one token`,
      });
    }
    // Counted from the check, so a burst of upgrades cannot all pass before one opens, and
    // given back when the connection underneath closes, whether it became a WebSocket or not.
    open.set(key, (open.get(key) ?? 0) + 1);
    request.raw.socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
    grants.set(request, grant);
  });

  // A connection whose other end went away without closing (a half-open line) would hold its
  // place against the cap for good: each is pinged, and one that missed the last ping is ended.
  const answered = new WeakSet<WebSocket>();
  relay.get('/chat', { websocket: true }, (socket, request) => {
    answered.add(socket);
    socket.on('pong', () => answered.add(socket));
    connection(socket, grants.get(request)!, deps);
  });
  const sweep = setInterval(() => {
    for (const socket of relay.websocketServer.clients) {
      if (!answered.has(socket)) {
        socket.terminate();
      } else {
        answered.delete(socket);
        socket.ping();
      }
    }
  }, deps.pingIntervalMs ?? DEFAULT_PING_INTERVAL_MS);
  sweep.unref();
  relay.addHook('onClose', async () => clearInterval(sweep));

  relay.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ errorMessage: 'Not found' });
  });
  return relay;
}

/** The relay's address as a client on `hostname` reaches it; null until it listens. */
export function relayUrl(relay: FastifyInstance, hostname: string): string | null {
  const address = relay.server.address() as AddressInfo | string | null;
  if (!address || typeof address === 'string') return null;
  return `ws://${hostname}:${address.port}/chat`;
}
