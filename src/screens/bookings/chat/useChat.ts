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
import {
  ChatAccessEnded,
  type ChatChannel,
  type ChatClient,
  type ChatMessageState,
} from '../../../platform/chat';
import { HttpError } from '../../../platform/http';
import type { Services } from '../../../store/services';
import { errorText } from '../../../config/redaction';

type ChatServices = Pick<Services, 'http' | 'chat' | 'storage' | 'messageSound'>;

/**
 * `loading` until the channel's first page is shown; `ready` while messages can be sent;
 * `reconnecting` while the connection is gone and being tried again; `failed` when the chat could
 * not be opened (or the connection was given up): only `retry` gets it going again.
 */
export type ChatStatus = 'loading' | 'ready' | 'reconnecting' | 'failed';

export interface ChatSession {
  /** Newest first. */
  messages: ChatMessage[];
  status: ChatStatus;
  loading: boolean;
  /**
   * Sends the text under the app-made `messageId` when the chat is ready; otherwise nothing is
   * sent. A resend of the same message passes the same id, so a copy the service already holds
   * is recognised.
   */
  send(text: string, messageId: string): Promise<SendOutcome>;
  /** Opens the chat again from the start (a new token and client), after a failure. */
  retry(): void;
}

export type SendOutcome = 'sent' | 'no-channel' | 'failed';

/** Waits before the chat opens again by itself after it failed (the last one repeats). */
export const CHAT_RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 15000, 30000];

/** An id for a new message, unique enough that two messages never share one. */
export function newMessageId(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  return uuid ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

const validStates = (page: unknown): ChatMessageState[] =>
  (Array.isArray(page) ? page : []).filter((m) => m && typeof m.sid === 'string');

/**
 * One booking's chat while the screen is open: the stored messages at once, then the channel's,
 * each added message appended, stored, sounded and marked consumed. Nothing starts until the
 * booking is known (`bookingId` undefined means the tree does not hold this route's job yet), and
 * the client is shut down when the screen closes, the booking changes or the chat is retried.
 */
export function useChat(
  services: ChatServices,
  bookingId: ChatBookingId | undefined,
  therapistId: unknown,
  accessToken: string | null | undefined,
): ChatSession {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [status, setStatus] = useState<ChatStatus>('loading');
  const [attempt, setAttempt] = useState(0);
  // Failures in a row, for the wait before the next try by itself.
  const failures = useRef(0);
  // The service ended this chat's access (a logout, a declined booking): no try by itself helps.
  const accessEnded = useRef(false);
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
    const stops: (() => void)[] = [];
    const key = chatCacheKey(bookingId);
    accessEnded.current = false;

    const show = (list: ChatMessage[]) => {
      listRef.current = list;
      setMessages(list);
      s.storage.setItem(key, JSON.stringify(list)).catch(() => console.info('Chat not stored'));
    };
    const consume = (channel: ChatChannel) =>
      channel.setAllMessagesConsumed().catch((e) => console.info('Not marked read', errorText(e)));
    const stopAll = () => {
      stops.splice(0).forEach((stop) => stop());
      channelRef.current = null;
      client?.shutdown().catch(() => undefined);
      client = null;
    };

    // What arrived while the connection was gone comes with the next page; a message the list
    // holds already (by `sid`) is drawn once.
    const catchUp = async (channel: ChatChannel) => {
      const page = validStates(await channel.getMessages());
      if (closed) return;
      const known = new Set(listRef.current.map((m) => m.sid));
      const fresh = page.filter((m) => !known.has(m.sid)).map((m) => toChatMessage(m, me));
      if (fresh.length) {
        show(sortNewestFirst([...listRef.current, ...fresh]));
        if (fresh.some((m) => m.received)) s.messageSound.play();
      }
      void consume(channel);
    };

    const open = async () => {
      setStatus('loading');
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

      let refused = false;
      const answer = await getChatToken(s, token, bookingId, (e) => {
        console.info('Chat token unavailable', errorText(e));
        refused = e instanceof HttpError && (e.status === 403 || e.status === 404);
      });
      if (closed) return;
      if (!answer) throw refused ? new ChatAccessEnded() : new Error('No chat token');
      client = await createChatClient(s, answer.jwt as string);
      // A client made after the screen closed is not kept either.
      if (closed) return stopAll();
      const channel = await getOrCreateChannel(client, bookingId);
      if (closed) return;

      // Listening from before the first page, so nothing sent meanwhile is missed; the list
      // keeps one row per message either way.
      const live: ChatMessage[] = [];
      let ready = false;
      stops.push(
        channel.onMessageAdded((state: ChatMessageState) => {
          if (closed) return;
          const message = toChatMessage(state, latest.current.therapistId);
          if (!ready) {
            live.push(message);
            return;
          }
          show(sortNewestFirst([...listRef.current, message]));
          s.messageSound.play();
          void consume(channel);
        }),
      );

      const page = await channel.getMessages();
      if (closed) return;
      ready = true;
      show(sortNewestFirst([...validStates(page).map((m) => toChatMessage(m, me)), ...live]));
      channelRef.current = channel;
      failures.current = 0;
      setStatus('ready');
      void consume(channel);

      stops.push(
        client.onConnectionStateChanged((state) => {
          if (closed) return;
          if (state === 'reconnecting') {
            setStatus('reconnecting');
          } else if (state === 'connected') {
            setStatus('ready');
            catchUp(channel).catch((e) => console.info('Chat not caught up', errorText(e)));
          } else {
            console.info(state === 'ended' ? 'Chat access ended' : 'Chat connection lost');
            if (state === 'ended') accessEnded.current = true;
            stopAll();
            setStatus('failed');
          }
        }),
      );
    };

    open().catch((error) => {
      if (closed) return;
      // Whatever step failed, nothing half-open is kept: the chat says so and can be retried.
      console.info('Chat unavailable', errorText(error));
      if (error instanceof ChatAccessEnded) accessEnded.current = true;
      stopAll();
      setStatus('failed');
    });

    return () => {
      closed = true;
      stopAll();
    };
  }, [bookingId, attempt]);

  // A chat that failed (the relay away, the line lost) opens again by itself, waiting longer
  // each time, unless its access has ended; "Try again" does it at once.
  useEffect(() => {
    if (status !== 'failed' || bookingId === undefined || accessEnded.current) return;
    const wait = CHAT_RETRY_DELAYS_MS[Math.min(failures.current, CHAT_RETRY_DELAYS_MS.length - 1)];
    const timer = setTimeout(() => {
      failures.current += 1;
      setAttempt((n) => n + 1);
    }, wait);
    return () => clearTimeout(timer);
  }, [status, bookingId]);

  const send = useCallback(
    async (text: string, messageId: string): Promise<SendOutcome> => {
      const channel = channelRef.current;
      if (!channel || bookingId === undefined) return 'no-channel';
      try {
        await channel.sendMessage(text, {
          bookingId,
          isTherapist: true,
          userId: latest.current.therapistId,
          messageId,
        });
        return 'sent';
      } catch (error) {
        console.info('Message not sent', errorText(error));
        return 'failed';
      }
    },
    [bookingId],
  );

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return { messages, status, loading: status === 'loading', send, retry };
}
