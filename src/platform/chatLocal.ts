import {
  CHAT_REQUEST_LIMIT_MS,
  CHAT_START_LIMIT_MS,
  ChatRequestTimeout,
  ChatAccessEnded,
  withStartLimit,
  type ChatChannel,
  type ChatClient,
  type ChatConnectionState,
  type ChatMessageState,
} from './chatClient';

// The development back end's chat relay over WebSocket: JSON frames, each request answered once
// with its `requestId`, `messageAdded` events pushed to every member. The relay's address comes
// inside the token, so a client needs nothing but the token.

export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

const defaultSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** An answer the relay refused, with its status (404 no channel, 409 already joined...). */
export class RelayError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.name = 'RelayError';
    this.status = status;
  }
}

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  // Puts back the padding that base64url leaves out: a length of 6 gets two `=`, a length of 8
  // gets none.
  return atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
}

/** The relay's address the token carries, or null when it names none. */
export function relayAddress(token: string): string | null {
  // A token that cannot be split, decoded or parsed ends in null like one without an address, so
  // callers have one case to handle.
  try {
    const payload = JSON.parse(decodeBase64Url(token.split('.')[1] ?? ''));
    const relay = payload?.grants?.chat?.relay;
    return typeof relay === 'string' && /^wss?:\/\//.test(relay) ? relay : null;
  } catch {
    return null;
  }
}

type Frame = Record<string, unknown> & { type?: unknown };

/**
 * Anything but a JSON object or array in text form gives null, which the caller skips without
 * closing the connection.
 */
function readFrame(data: unknown): Frame | null {
  if (typeof data !== 'string') return null;
  try {
    const frame = JSON.parse(data);
    return frame && typeof frame === 'object' ? (frame as Frame) : null;
  } catch {
    return null;
  }
}

/** Waits before each new try after the relay went away; after the last, the client gives up. */
export const RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

/** The relay closes a connection whose access ended (logout, decline) with this code. */
const CLOSE_ACCESS_ENDED = 4403;

/**
 * A socket can go quiet without closing. The relay is asked for a pong this often while the
 * connection is open, and one that does not come within `HEARTBEAT_LIMIT_MS` ends the connection:
 * a silent line is found within 15 s and connected again.
 */
export const HEARTBEAT_INTERVAL_MS = 10_000;
export const HEARTBEAT_LIMIT_MS = 5_000;

export interface LocalChatOptions {
  startLimitMs?: number;
  reconnectDelaysMs?: readonly number[];
  requestLimitMs?: number;
  heartbeatIntervalMs?: number;
  heartbeatLimitMs?: number;
}

export function createLocalChatClient(
  token: string,
  openSocket: SocketFactory = defaultSocket,
  {
    startLimitMs = CHAT_START_LIMIT_MS,
    reconnectDelaysMs = RECONNECT_DELAYS_MS,
    requestLimitMs = CHAT_REQUEST_LIMIT_MS,
    heartbeatIntervalMs = HEARTBEAT_INTERVAL_MS,
    heartbeatLimitMs = HEARTBEAT_LIMIT_MS,
  }: LocalChatOptions = {},
): Promise<ChatClient> {
  const relay = relayAddress(token);
  if (!relay) return Promise.reject(new Error('The chat token names no relay'));

  const pending = new Map<number, { resolve: (f: Frame) => void; reject: (e: Error) => void }>();
  const listeners = new Map<string, Set<(m: ChatMessageState) => void>>();
  const stateListeners = new Set<(state: ChatConnectionState) => void>();
  let nextId = 1;
  let socket: SocketLike | null = null;
  /** A socket that has said "ready" and not closed since. */
  let open = false;
  /** Shut down, or given up: no request goes out any more. */
  let finished = false;
  let attempt = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let heartbeat: ReturnType<typeof setInterval> | null = null;
  /** Set once connecting has begun: takes a socket that went away or went quiet. */
  let lost: (current: SocketLike, code: unknown) => void = () => undefined;

  const tell = (state: ChatConnectionState) => stateListeners.forEach((l) => l(state));
  const failPending = (error: Error) => {
    pending.forEach((p) => p.reject(error));
    pending.clear();
  };

  const stopHeartbeat = () => {
    if (heartbeat) clearInterval(heartbeat);
    heartbeat = null;
  };

  const request = (frame: Frame, limitMs = requestLimitMs): Promise<Frame> => {
    if (!open || !socket) return Promise.reject(new Error('The chat connection is closed'));
    const requestId = nextId++;
    const current = socket;
    return new Promise((resolve, reject) => {
      // No answer in time: the line has gone quiet without closing. Nothing more is sent on it;
      // the connection is dropped and tried again.
      const timer = setTimeout(() => {
        pending.delete(requestId);
        reject(new ChatRequestTimeout());
        lost(current, null);
        current.close();
      }, limitMs);
      pending.set(requestId, {
        resolve: (f) => {
          clearTimeout(timer);
          resolve(f);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
      current.send(JSON.stringify({ ...frame, requestId }));
    });
  };

  // Any answer, a refusal too, shows the line is alive; only silence ends it (in `request`).
  const startHeartbeat = () => {
    stopHeartbeat();
    heartbeat = setInterval(() => {
      request({ type: 'ping' }, heartbeatLimitMs).catch(() => undefined);
    }, heartbeatIntervalMs);
  };

  const channel = (uniqueName: string): ChatChannel => ({
    uniqueName,
    join: async () => void (await request({ type: 'join', channel: uniqueName })),
    async getMessages() {
      const answer = await request({ type: 'getMessages', channel: uniqueName });
      return Array.isArray(answer.messages) ? (answer.messages as ChatMessageState[]) : [];
    },
    onMessageAdded(listener) {
      const set = listeners.get(uniqueName) ?? new Set();
      set.add(listener);
      listeners.set(uniqueName, set);
      return () => void set.delete(listener);
    },
    sendMessage: async (body, attributes) =>
      void (await request({ type: 'sendMessage', channel: uniqueName, body, attributes })),
    setAllMessagesConsumed: async () =>
      void (await request({ type: 'setAllMessagesConsumed', channel: uniqueName })),
    async getUnconsumedMessagesCount() {
      const answer = await request({ type: 'getUnconsumedCount', channel: uniqueName });
      return typeof answer.count === 'number' ? answer.count : 0;
    },
  });

  const finish = () => {
    finished = true;
    open = false;
    stopHeartbeat();
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    const last = socket;
    socket = null;
    last?.close();
  };

  const client: ChatClient = {
    async getChannelByUniqueName(uniqueName) {
      await request({ type: 'getChannel', uniqueName });
      return channel(uniqueName);
    },
    async createChannel(uniqueName) {
      await request({ type: 'createChannel', uniqueName });
      return channel(uniqueName);
    },
    onConnectionStateChanged(listener) {
      stateListeners.add(listener);
      return () => void stateListeners.delete(listener);
    },
    async shutdown() {
      finish();
      failPending(new Error('The chat client was shut down'));
      listeners.clear();
      stateListeners.clear();
    },
  };

  const onFrame = (frame: Frame) => {
    if (frame.type === 'messageAdded') {
      const message = frame.message as ChatMessageState | undefined;
      const name = typeof frame.channel === 'string' ? frame.channel : '';
      if (message && typeof message === 'object') listeners.get(name)?.forEach((l) => l(message));
      return;
    }
    const id = typeof frame.requestId === 'number' ? frame.requestId : NaN;
    const waiting = pending.get(id);
    if (!waiting) return;
    pending.delete(id);
    if (frame.type === 'error') {
      const status = typeof frame.status === 'number' ? frame.status : 500;
      waiting.reject(new RelayError(status, String(frame.message ?? 'Chat request refused')));
    } else {
      waiting.resolve(frame);
    }
  };

  return withStartLimit(
    new Promise<ChatClient>((resolve, reject) => {
      let started = false;
      // A relay that goes away (or goes quiet) fails what is under way; the messages already
      // shown stay, and the connection is tried again, waiting longer each time, until it is back
      // or the tries run out.
      lost = (current, code) => {
        if (socket !== current || finished) return;
        const wasOpen = open;
        open = false;
        socket = null;
        stopHeartbeat();
        failPending(new Error('The chat connection is closed'));
        if (!started) {
          finish();
          reject(
            code === CLOSE_ACCESS_ENDED
              ? new ChatAccessEnded()
              : new Error('The chat relay refused the connection'),
          );
          return;
        }
        if (code === CLOSE_ACCESS_ENDED || attempt >= reconnectDelaysMs.length) {
          finish();
          tell(code === CLOSE_ACCESS_ENDED ? 'ended' : 'disconnected');
          return;
        }
        if (wasOpen) tell('reconnecting');
        retryTimer = setTimeout(connect, reconnectDelaysMs[attempt++]);
      };
      const connect = () => {
        const current = openSocket(`${relay}?token=${encodeURIComponent(token)}`);
        socket = current;
        current.onmessage = ({ data }) => {
          if (socket !== current) return;
          const frame = readFrame(data);
          if (!frame) return;
          if (frame.type !== 'ready') return onFrame(frame);
          open = true;
          attempt = 0;
          startHeartbeat();
          if (!started) {
            started = true;
            resolve(client);
          } else {
            tell('connected');
          }
        };
        current.onclose = (event) => lost(current, (event as { code?: unknown } | null)?.code);
        current.onerror = () => undefined;
      };
      connect();
    }),
    startLimitMs,
    finish,
  );
}
