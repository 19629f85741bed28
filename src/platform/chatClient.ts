// What every chat client gives the app, whichever service carries the messages, and the start-up
// limit both clients hold to. Kept apart from the service chooser, which loads the clients.

/** A message as the service gives it: the fields the app reads, and whatever else it sends. */
export interface ChatMessageState {
  sid: string;
  body: unknown;
  attributes?: unknown;
  /** When it was sent (ISO 8601), as far as the service says. */
  timestamp: string | null;
  [field: string]: unknown;
}

export interface ChatChannel {
  readonly uniqueName: string;
  join(): Promise<void>;
  /** The first page the service returns. */
  getMessages(): Promise<ChatMessageState[]>;
  /** Calls `listener` for each message added from now on; the result stops that. */
  onMessageAdded(listener: (message: ChatMessageState) => void): () => void;
  sendMessage(body: string, attributes: Record<string, unknown>): Promise<void>;
  setAllMessagesConsumed(): Promise<void>;
  /** Messages this user has not consumed yet. */
  getUnconsumedMessagesCount(): Promise<number>;
}

/**
 * The connection after start-up: `reconnecting` while it is gone and being tried again (with
 * back-off), `connected` once it is back (what arrived meanwhile is in the next page, not in
 * added-message events), `disconnected` when the client has given up (too many tries): a new
 * client is needed; `ended` when the service ended this chat's access (a logout, a declined
 * booking): a new client would be refused too.
 */
export type ChatConnectionState = 'connected' | 'reconnecting' | 'disconnected' | 'ended';

/** The service refused the chat for good: its access has ended, and trying again cannot help. */
export class ChatAccessEnded extends Error {
  constructor(message = 'Access to this chat has ended') {
    super(message);
    this.name = 'ChatAccessEnded';
  }
}

export interface ChatClient {
  getChannelByUniqueName(uniqueName: string): Promise<ChatChannel>;
  createChannel(uniqueName: string): Promise<ChatChannel>;
  /** Calls `listener` on each change of the connection; the result stops that. */
  onConnectionStateChanged(listener: (state: ChatConnectionState) => void): () => void;
  shutdown(): Promise<void>;
}

/** How long a client may take to start before it counts as failed (an offline phone never does). */
export const CHAT_START_LIMIT_MS = 20_000;

/** Thrown when a client did not start within its limit. */
export class ChatStartTimeout extends Error {
  constructor() {
    super('The chat service did not answer in time');
    this.name = 'ChatStartTimeout';
  }
}

/** `work` within `limitMs`, else the error `late()` makes (after `onTimeout`). */
function withinLimit<T>(
  work: Promise<T>,
  limitMs: number,
  onTimeout: () => void,
  late: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(late());
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * `starting` within `limitMs`, else a `ChatStartTimeout` (after `onTimeout`, which should stop
 * whatever is still trying).
 */
export function withStartLimit<T>(
  starting: Promise<T>,
  limitMs: number,
  onTimeout: () => void,
): Promise<T> {
  return withinLimit(starting, limitMs, onTimeout, () => new ChatStartTimeout());
}

/**
 * How long any one request may wait for its answer. A connection can go quiet without closing
 * (a half-open socket on a mobile network): past this the request fails, and the client takes
 * the connection as lost.
 */
export const CHAT_REQUEST_LIMIT_MS = 10_000;

/** Thrown when a request got no answer within its limit. */
export class ChatRequestTimeout extends Error {
  constructor() {
    super('The chat service did not answer the request in time');
    this.name = 'ChatRequestTimeout';
  }
}

/** `request` within `limitMs`, else a `ChatRequestTimeout` (after `onTimeout`). */
export function withRequestLimit<T>(
  request: Promise<T>,
  limitMs: number,
  onTimeout: () => void,
): Promise<T> {
  return withinLimit(request, limitMs, onTimeout, () => new ChatRequestTimeout());
}

export interface ChatService {
  createClient(accessToken: string): Promise<ChatClient>;
}
