import type { ChatChannel, ChatClient, ChatMessageState } from './chat';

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
  return atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
}

/** The relay's address the token carries, or null when it names none. */
export function relayAddress(token: string): string | null {
  try {
    const payload = JSON.parse(decodeBase64Url(token.split('.')[1] ?? ''));
    const relay = payload?.grants?.chat?.relay;
    return typeof relay === 'string' && /^wss?:\/\//.test(relay) ? relay : null;
  } catch {
    return null;
  }
}

type Frame = Record<string, unknown> & { type?: unknown };

function readFrame(data: unknown): Frame | null {
  if (typeof data !== 'string') return null;
  try {
    const frame = JSON.parse(data);
    return frame && typeof frame === 'object' ? (frame as Frame) : null;
  } catch {
    return null;
  }
}

export function createLocalChatClient(
  token: string,
  openSocket: SocketFactory = defaultSocket,
): Promise<ChatClient> {
  const relay = relayAddress(token);
  if (!relay) return Promise.reject(new Error('The chat token names no relay'));

  const socket = openSocket(`${relay}?token=${encodeURIComponent(token)}`);
  const pending = new Map<number, { resolve: (f: Frame) => void; reject: (e: Error) => void }>();
  const listeners = new Map<string, Set<(m: ChatMessageState) => void>>();
  let nextId = 1;
  let closed = false;

  const failPending = (error: Error) => {
    pending.forEach((p) => p.reject(error));
    pending.clear();
  };

  const request = (frame: Frame): Promise<Frame> => {
    if (closed) return Promise.reject(new Error('The chat connection is closed'));
    const requestId = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(requestId, { resolve, reject });
      socket.send(JSON.stringify({ ...frame, requestId }));
    });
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

  const client: ChatClient = {
    async getChannelByUniqueName(uniqueName) {
      await request({ type: 'getChannel', uniqueName });
      return channel(uniqueName);
    },
    async createChannel(uniqueName) {
      await request({ type: 'createChannel', uniqueName });
      return channel(uniqueName);
    },
    async shutdown() {
      closed = true;
      failPending(new Error('The chat client was shut down'));
      listeners.clear();
      socket.close();
    },
  };

  return new Promise((resolve, reject) => {
    let ready = false;
    socket.onmessage = ({ data }) => {
      const frame = readFrame(data);
      if (!frame) return;
      if (frame.type === 'ready') {
        ready = true;
        resolve(client);
        return;
      }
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
    // A relay that goes away fails what is under way; the messages already shown stay.
    socket.onclose = () => {
      closed = true;
      failPending(new Error('The chat connection is closed'));
      if (!ready) reject(new Error('The chat relay refused the connection'));
    };
    socket.onerror = () => undefined;
  });
}
