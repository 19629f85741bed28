// The chat service as the app needs it, whichever service carries the messages: the hosted one
// in every store build, or the local relay of the development back end. Both clients are loaded
// on demand, so only the screens that chat pay for them.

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

export interface ChatClient {
  getChannelByUniqueName(uniqueName: string): Promise<ChatChannel>;
  createChannel(uniqueName: string): Promise<ChatChannel>;
  shutdown(): Promise<void>;
}

export interface ChatService {
  createClient(accessToken: string): Promise<ChatClient>;
}

export type ChatServiceKind = 'hosted' | 'local';

/** The service the build chose; its client code loads on the first chat. */
export function createChatService(kind: ChatServiceKind): ChatService {
  return {
    async createClient(accessToken) {
      if (kind === 'local') {
        const { createLocalChatClient } = await import('./chatLocal');
        return createLocalChatClient(accessToken);
      }
      const { createHostedChatClient } = await import('./chatHosted');
      return createHostedChatClient(accessToken);
    },
  };
}
