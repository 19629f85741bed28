import { Client, type Conversation, type Message } from '@twilio/conversations';

import {
  CHAT_REQUEST_LIMIT_MS,
  CHAT_START_LIMIT_MS,
  withRequestLimit,
  withStartLimit,
  type ChatChannel,
  type ChatClient,
  type ChatConnectionState,
  type ChatMessageState,
} from './chatClient';

// The hosted chat service through its conversations SDK: a channel is the conversation of the
// same unique name, and "consumed" is the participant's read horizon. The SDK's socket layer
// reconnects by itself with back-off (1 s growing to 2 min); this adapter passes its states on.
//
// A socket that goes quiet without closing is not noticed by the SDK: it has no heartbeat, keeps
// saying "connected", and a request over it fails only after its own 30 s limit (a "request
// timeout" error from the socket layer; a conversation's sendMessage rejects with it). So every
// request here has the app's shorter limit, and one that runs out says the connection is lost
// ("disconnected"): the chat then starts again with a new client, as it does for the relay.

function isoOrNull(date: Date | null | undefined): string | null {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
}

/** A plain copy of the message, so it can be stored and compared like the relay's. */
export function messageState(message: Message): ChatMessageState {
  return {
    sid: message.sid,
    index: message.index,
    author: message.author,
    body: message.body,
    attributes: message.attributes,
    timestamp: isoOrNull(message.dateCreated),
    dateUpdated: isoOrNull(message.dateUpdated),
  };
}

type Limit = <T>(request: Promise<T>) => Promise<T>;

function channelOf(conversation: Conversation, limit: Limit): ChatChannel {
  return {
    uniqueName: conversation.uniqueName ?? '',
    join: async () => void (await limit(conversation.join())),
    getMessages: async () => (await limit(conversation.getMessages())).items.map(messageState),
    onMessageAdded(listener) {
      const handler = (message: Message) => listener(messageState(message));
      conversation.on('messageAdded', handler);
      return () => void conversation.off('messageAdded', handler);
    },
    sendMessage: async (body, attributes) =>
      void (await limit(
        conversation.sendMessage(body, attributes as Parameters<Conversation['sendMessage']>[1]),
      )),
    setAllMessagesConsumed: async () => void (await limit(conversation.setAllMessagesRead())),
    async getUnconsumedMessagesCount() {
      // No read horizon yet: the participant has read nothing, so every message is unread.
      const unread = await limit(conversation.getUnreadMessagesCount());
      return unread ?? (await limit(conversation.getMessagesCount()));
    },
  };
}

function whenInitialized(client: Client): Promise<void> {
  return new Promise((resolve, reject) => {
    client.once('initialized', () => resolve());
    client.once('initFailed', ({ error }) =>
      reject(new Error(error?.message || 'The chat client could not start')),
    );
  });
}

/** The SDK's connection states as the app tells them apart. */
function connectionState(state: string): ChatConnectionState | null {
  switch (state) {
    case 'connected':
      return 'connected';
    case 'connecting':
      return 'reconnecting';
    // "denied": the token is no longer accepted; "disconnected": no attempt is under way.
    case 'denied':
    case 'disconnected':
      return 'disconnected';
    default:
      return null;
  }
}

export async function createHostedChatClient(
  accessToken: string,
  makeClient: (token: string) => Client = (token) => new Client(token),
  startLimitMs = CHAT_START_LIMIT_MS,
  requestLimitMs = CHAT_REQUEST_LIMIT_MS,
): Promise<ChatClient> {
  const client = makeClient(accessToken);
  const stop = () => void client.shutdown().catch(() => undefined);
  try {
    await withStartLimit(whenInitialized(client), startLimitMs, stop);
  } catch (error) {
    stop();
    throw error;
  }
  let shutDown = false;
  let last: ChatConnectionState = 'connected';
  const listeners = new Set<(state: ChatConnectionState) => void>();
  const tell = (state: ChatConnectionState) => {
    if (shutDown || state === last) return;
    last = state;
    listeners.forEach((l) => l(state));
  };
  client.on('connectionStateChanged', (state: string) => {
    const mapped = connectionState(state);
    if (mapped) tell(mapped);
  });
  const limit: Limit = (request) =>
    withRequestLimit(request, requestLimitMs, () => tell('disconnected'));
  return {
    getChannelByUniqueName: async (uniqueName) =>
      channelOf(await limit(client.getConversationByUniqueName(uniqueName)), limit),
    createChannel: async (uniqueName) =>
      channelOf(await limit(client.createConversation({ uniqueName })), limit),
    onConnectionStateChanged(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    shutdown: () => {
      shutDown = true;
      listeners.clear();
      return client.shutdown();
    },
  };
}
