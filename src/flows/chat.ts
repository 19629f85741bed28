import { requestChatToken, type ChatTokenAnswer } from '../api/chat';
import { chatChannelName, type ChatBookingId } from '../domain/chatMessages';
import type { ChatChannel, ChatClient } from '../platform/chat';
import type { Services } from '../store/services';
import { errorText } from '../config/redaction';

// The chat operations the chat screen and the unread badge share.

export type { ChatTokenAnswer } from '../api/chat';

/** The back end's chat token for one booking; nothing (after `onFailure`) when it fails. */
export async function getChatToken(
  services: Pick<Services, 'http'>,
  accessToken: string | null | undefined,
  bookingId: ChatBookingId,
  onFailure?: (error: unknown) => void,
): Promise<ChatTokenAnswer | undefined> {
  try {
    return await requestChatToken(services, accessToken, bookingId);
  } catch (error) {
    onFailure?.(error);
    return undefined;
  }
}

export function createChatClient(
  services: Pick<Services, 'chat'>,
  jwt: string,
): Promise<ChatClient> {
  return services.chat.createClient(jwt);
}

/** The booking's channel, made when it cannot be fetched, and joined. */
export async function getOrCreateChannel(
  client: ChatClient,
  bookingId: ChatBookingId,
): Promise<ChatChannel> {
  const name = chatChannelName(bookingId);
  let channel: ChatChannel;
  try {
    channel = await client.getChannelByUniqueName(name);
  } catch {
    channel = await client.createChannel(name);
  }
  try {
    await channel.join();
  } catch {
    // The therapist is a member already.
    console.info('Already joined');
  }
  return channel;
}

/**
 * The messages of the booking's chat that the therapist has not consumed, straight from the
 * service, with a client of its own that is shut down once counted; nothing when the token, the
 * client or the channel cannot be had.
 */
export async function getLiveUnreadCount(
  services: Pick<Services, 'http' | 'chat'>,
  accessToken: string | null | undefined,
  bookingId: ChatBookingId,
): Promise<number | undefined> {
  const token = await getChatToken(services, accessToken, bookingId, () =>
    console.info('Chat token unavailable'),
  );
  if (!token) return undefined;
  let client: ChatClient;
  try {
    client = await createChatClient(services, token.jwt as string);
  } catch (error) {
    console.info('Chat unavailable', errorText(error));
    return undefined;
  }
  try {
    const channel = await getOrCreateChannel(client, bookingId);
    const count = await channel.getUnconsumedMessagesCount();
    return Number.isFinite(count) && count >= 0 ? count : undefined;
  } catch (error) {
    console.info('Chat unavailable', errorText(error));
    return undefined;
  } finally {
    client.shutdown().catch(() => undefined);
  }
}
