// The chat service as the app needs it, whichever service carries the messages: the hosted one
// in every store build, or the local relay of the development back end. Both clients are loaded
// on demand, so only the screens that chat pay for them.

import type { ChatService } from './chatClient';

export {
  ChatAccessEnded,
  CHAT_REQUEST_LIMIT_MS,
  CHAT_START_LIMIT_MS,
  ChatRequestTimeout,
  ChatStartTimeout,
  withStartLimit,
  type ChatChannel,
  type ChatClient,
  type ChatConnectionState,
  type ChatMessageState,
  type ChatService,
} from './chatClient';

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
