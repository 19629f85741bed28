import { useCallback, useEffect, useRef, useState } from 'react';

import {
  chatCacheKey,
  parseMessageCache,
  sortNewestFirst,
  toChatMessage,
  type ChatBookingId,
  type ChatMessage,
} from '../../../domain';
import { createChatClient, getChatToken, getOrCreateChannel } from '../../../flows';
import type { ChatChannel, ChatClient, ChatMessageState } from '../../../platform/chat';
import type { Services } from '../../../store/services';
import { errorText } from '../../../config/redaction';

type ChatServices = Pick<Services, 'http' | 'chat' | 'storage' | 'messageSound'>;

export interface ChatSession {
  /** Newest first. */
  messages: ChatMessage[];
  loading: boolean;
  /** Sends the text when a channel is held; without one, nothing is sent. */
  send(text: string): Promise<SendOutcome>;
}

export type SendOutcome = 'sent' | 'no-channel' | 'failed';

/**
 * One booking's chat while the screen is open: the stored messages at once, then the channel's,
 * each added message appended, stored, sounded and marked consumed. Nothing starts until the
 * booking is known (`bookingId` undefined means the tree does not hold this route's job yet), and
 * the client is shut down when the screen closes or the booking changes.
 */
export function useChat(
  services: ChatServices,
  bookingId: ChatBookingId | undefined,
  therapistId: unknown,
  accessToken: string | null | undefined,
): ChatSession {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const channelRef = useRef<ChatChannel | null>(null);
  // The list as of the latest event, so each event appends to what the one before left.
  const listRef = useRef<ChatMessage[]>([]);
  // Read when the opening runs, without restarting it when the tree hands in a new object.
  const latest = useRef({ services, therapistId, accessToken });
  useEffect(() => {
    latest.current = { services, therapistId, accessToken };
  });

  useEffect(() => {
    if (bookingId === undefined) return;
    const { services: s, therapistId: me, accessToken: token } = latest.current;
    let closed = false;
    let client: ChatClient | null = null;
    let stopListening: (() => void) | null = null;
    const key = chatCacheKey(bookingId);

    const show = (list: ChatMessage[]) => {
      listRef.current = list;
      setMessages(list);
      s.storage.setItem(key, JSON.stringify(list)).catch(() => console.info('Chat not stored'));
    };
    const consume = (channel: ChatChannel) =>
      channel.setAllMessagesConsumed().catch((e) => console.info('Not marked read', errorText(e)));

    const open = async () => {
      setLoading(true);
      try {
        const stored = await s.storage.getItem(key);
        if (closed) return;
        if (stored !== null) {
          const cached = parseMessageCache(stored);
          if (cached) {
            listRef.current = cached;
            setMessages(cached);
          } else console.info('Error parsing cache');
        }
      } catch {
        console.info('Error parsing cache');
      }

      const answer = await getChatToken(s, token, bookingId, (e) =>
        console.info('Chat token unavailable', errorText(e)),
      );
      if (closed || !answer) return;
      client = await createChatClient(s, answer.jwt as string);
      if (closed) return;
      const channel = await getOrCreateChannel(client, bookingId);
      if (closed) return;

      // Listening from before the first page, so nothing sent meanwhile is missed; the list
      // keeps one row per message either way.
      const live: ChatMessage[] = [];
      let ready = false;
      stopListening = channel.onMessageAdded((state: ChatMessageState) => {
        if (closed) return;
        const message = toChatMessage(state, latest.current.therapistId);
        if (!ready) {
          live.push(message);
          return;
        }
        show(sortNewestFirst([...listRef.current, message]));
        s.messageSound.play();
        void consume(channel);
      });

      const page = await channel.getMessages();
      if (closed) return;
      ready = true;
      const fetched = (Array.isArray(page) ? page : [])
        .filter((m) => m && typeof m.sid === 'string')
        .map((m) => toChatMessage(m, me));
      show(sortNewestFirst([...fetched, ...live]));
      channelRef.current = channel;
      setLoading(false);
      void consume(channel);
    };

    open()
      .catch((error) => console.info('Chat unavailable', errorText(error)))
      .finally(() => {
        if (!closed) setLoading(false);
        // A client made after the screen closed is not kept either.
        if (closed && client) client.shutdown().catch(() => undefined);
      });

    return () => {
      closed = true;
      stopListening?.();
      channelRef.current = null;
      client?.shutdown().catch(() => undefined);
      client = null;
    };
  }, [bookingId]);

  const send = useCallback(
    async (text: string): Promise<SendOutcome> => {
      const channel = channelRef.current;
      if (!channel || bookingId === undefined) return 'no-channel';
      try {
        await channel.sendMessage(text, {
          bookingId,
          isTherapist: true,
          userId: latest.current.therapistId,
        });
        return 'sent';
      } catch (error) {
        console.info('Message not sent', errorText(error));
        return 'failed';
      }
    },
    [bookingId],
  );

  return { messages, loading, send };
}
