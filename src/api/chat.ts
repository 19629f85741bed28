import type { ChatBookingId } from '../domain/chatMessages';
import { seg } from '../platform/http';
import type { Services } from '../store/services';

// The chat token is asked for without actions around it: nothing of it goes into the state tree,
// and the chat screen and the unread badge each decide what a failure means to them.

export interface ChatTokenAnswer {
  /** The chat service's access token. */
  jwt?: unknown;
  [field: string]: unknown;
}

/** The back end's chat token for one booking; rejects when it fails or carries no token. */
export async function requestChatToken(
  services: Pick<Services, 'http'>,
  accessToken: string | null | undefined,
  bookingId: ChatBookingId,
): Promise<ChatTokenAnswer> {
  const answer = await services.http.request<ChatTokenAnswer | null>(
    'GET',
    `/chat/twilio/${seg(bookingId)}`,
    { token: accessToken ?? '' },
  );
  if (!answer || typeof answer.jwt !== 'string' || !answer.jwt) {
    throw new Error('The chat token answer carries no token');
  }
  return answer;
}
