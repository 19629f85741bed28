// Chat access tokens: HS256, signed with the back end's per-run secret, one booking each.
import { signJwt, verifyJwt } from '../secrets';

export const CHAT_TOKEN_LIFETIME_S = 3600;
const ISSUER = 'orlim-local-backend';

export type ChatRole = 'therapist' | 'client';

export interface ChatGrant {
  /** The user id as text: the author of what this token sends. */
  identity: string;
  role: ChatRole;
  bookingId: number;
  /** The only channel the token opens: "booking-" + bookingId. */
  channel: string;
  /** A therapist's token names the session it was issued in, and lasts no longer than it. */
  session?: string;
}

export const channelName = (bookingId: number) => `booking-${bookingId}`;

export function issueChatToken(
  secret: Buffer,
  grant: Omit<ChatGrant, 'channel'>,
  nowMs: number,
  relayUrl: string | null,
): string {
  const iat = Math.floor(nowMs / 1000);
  return signJwt(
    {
      iss: ISSUER,
      sub: `${grant.role}-${grant.identity}`,
      iat,
      exp: iat + CHAT_TOKEN_LIFETIME_S,
      grants: {
        identity: grant.identity,
        chat: {
          role: grant.role,
          bookingId: grant.bookingId,
          channel: channelName(grant.bookingId),
          ...(grant.session ? { session: grant.session } : {}),
          ...(relayUrl ? { relay: relayUrl } : {}),
        },
      },
    },
    secret,
  );
}

/** The grant of a valid, unexpired token of ours; null for anything else. */
export function verifyChatToken(secret: Buffer, token: unknown, nowMs: number): ChatGrant | null {
  const payload = verifyJwt(token, secret);
  if (!payload || payload.iss !== ISSUER) return null;
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= nowMs) return null;
  const grants = payload.grants as
    | {
        identity?: unknown;
        chat?: { role?: unknown; bookingId?: unknown; channel?: unknown; session?: unknown };
      }
    | undefined;
  const identity = grants?.identity;
  const chat = grants?.chat;
  if (typeof identity !== 'string' || identity === '' || !chat) return null;
  if (chat.role !== 'therapist' && chat.role !== 'client') return null;
  if (typeof chat.bookingId !== 'number' || !Number.isInteger(chat.bookingId)) return null;
  if (chat.channel !== channelName(chat.bookingId)) return null;
  if (chat.role === 'therapist' && (typeof chat.session !== 'string' || chat.session === '')) {
    return null;
  }
  return {
    identity,
    role: chat.role,
    bookingId: chat.bookingId,
    channel: chat.channel,
    ...(typeof chat.session === 'string' ? { session: chat.session } : {}),
  };
}
