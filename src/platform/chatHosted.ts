import { Client, type Conversation, type Message } from '@twilio/conversations';

import {
  CHAT_START_LIMIT_MS,
  withStartLimit,
  type ChatChannel,
  type ChatClient,
  type ChatConnectionState,
  type ChatMessageState,
} from './chatClient';

// The hosted chat service through its conversations SDK: a channel is the conversation of the
// same unique name, and "consumed" is the participant's read horizon. The SDK's socket layer
// reconnects by itself with back-off (1 s growing to 2 min); this adapter passes its states on.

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

function channelOf(conversation: Conversation): ChatChannel {
  return {
    uniqueName: conversation.uniqueName ?? '',
    join: async () => void (await conversation.join()),
    getMessages: async () => (await conversation.getMessages()).items.map(messageState),
    onMessageAdded(listener) {
      const handler = (message: Message) => listener(messageState(message));
      conversation.on('messageAdded', handler);
      return () => void conversation.off('messageAdded', handler);
    },
    sendMessage: async (body, attributes) =>
      void (await conversation.sendMessage(
        body,
        attributes as Parameters<Conversation['sendMessage']>[1],
      )),
    setAllMessagesConsumed: async () => void (await conversation.setAllMessagesRead()),
    async getUnconsumedMessagesCount() {
      // No read horizon yet: the participant has read nothing, so every message is unread.
      const unread = await conversation.getUnreadMessagesCount();
      return unread ?? (await conversation.getMessagesCount());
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
  return {
    getChannelByUniqueName: async (uniqueName) =>
      channelOf(await client.getConversationByUniqueName(uniqueName)),
    createChannel: async (uniqueName) => channelOf(await client.createConversation({ uniqueName })),
    onConnectionStateChanged(listener) {
      let last: ChatConnectionState = 'connected';
      const handler = (state: string) => {
        const mapped = connectionState(state);
        if (shutDown || !mapped || mapped === last) return;
        last = mapped;
        listener(mapped);
      };
      client.on('connectionStateChanged', handler);
      return () => void client.off('connectionStateChanged', handler);
    },
    shutdown: () => {
      shutDown = true;
      return client.shutdown();
    },
  };
}
