import type {
  ChatChannel,
  ChatClient,
  ChatConnectionState,
  ChatMessageState,
  ChatService,
} from '../platform/chat';

export interface FakeChannel extends ChatChannel {
  /** What the first page answers. */
  messages: ChatMessageState[];
  sent: { body: string; attributes: Record<string, unknown> }[];
  consumedCalls: number;
  unconsumed: number;
  /** Set to refuse the join (as for a member already). */
  joinError: Error | null;
  /** While set, the first page waits for it. */
  messagesGate: Promise<void> | null;
  /** Set to fail the next page requests. */
  messagesError: Error | null;
  listenerCount(): number;
  /** The service telling of a new message. */
  emit(message: ChatMessageState): void;
}

function createFakeChannel(uniqueName: string): FakeChannel {
  const listeners = new Set<(m: ChatMessageState) => void>();
  const channel: FakeChannel = {
    uniqueName,
    messages: [],
    sent: [],
    consumedCalls: 0,
    unconsumed: 0,
    joinError: null,
    messagesGate: null,
    messagesError: null,
    async join() {
      if (channel.joinError) throw channel.joinError;
    },
    async getMessages() {
      if (channel.messagesGate) await channel.messagesGate;
      if (channel.messagesError) throw channel.messagesError;
      return channel.messages.map((m) => ({ ...m }));
    },
    onMessageAdded(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async sendMessage(body, attributes) {
      channel.sent.push({ body, attributes });
    },
    async setAllMessagesConsumed() {
      channel.consumedCalls += 1;
      channel.unconsumed = 0;
    },
    async getUnconsumedMessagesCount() {
      return channel.unconsumed;
    },
    listenerCount: () => listeners.size,
    emit: (message) => listeners.forEach((l) => l(message)),
  };
  return channel;
}

/**
 * A chat service in memory: channels by unique name that tests fill, and switches for each way
 * the service can fail. `clients` records every client made, with the token and whether it was
 * shut down.
 */
export function createFakeChat() {
  const channels = new Map<string, FakeChannel>();
  const clients: { token: string; shutDown: boolean }[] = [];
  const connectionListeners = new Set<(state: ChatConnectionState) => void>();
  const fake = {
    channels,
    clients,
    created: [] as string[],
    clientError: null as Error | null,
    fetchError: null as Error | null,
    createError: null as Error | null,
    /** The service telling every client's listeners of a change of the connection. */
    setConnection: (state: ChatConnectionState) => connectionListeners.forEach((l) => l(state)),
    /** The channel of that name, made when missing, as a test sets it up. */
    channel(uniqueName: string): FakeChannel {
      let channel = channels.get(uniqueName);
      if (!channel) {
        channel = createFakeChannel(uniqueName);
        channels.set(uniqueName, channel);
      }
      return channel;
    },
    service: {
      async createClient(token) {
        if (fake.clientError) throw fake.clientError;
        const record = { token, shutDown: false };
        clients.push(record);
        const client: ChatClient = {
          async getChannelByUniqueName(uniqueName) {
            const channel = channels.get(uniqueName);
            if (fake.fetchError || !channel) throw fake.fetchError ?? new Error('Not found');
            return channel;
          },
          async createChannel(uniqueName) {
            if (fake.createError) throw fake.createError;
            fake.created.push(uniqueName);
            return fake.channel(uniqueName);
          },
          onConnectionStateChanged(listener) {
            const own = (state: ChatConnectionState) => {
              if (!record.shutDown) listener(state);
            };
            connectionListeners.add(own);
            return () => void connectionListeners.delete(own);
          },
          async shutdown() {
            record.shutDown = true;
          },
        };
        return client;
      },
    } as ChatService,
  };
  return fake;
}

export type FakeChat = ReturnType<typeof createFakeChat>;
