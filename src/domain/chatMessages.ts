import type { BookingRecord, Job } from './types';

// Chat messages as the app keeps them: the service's message state plus `received`, one list per
// booking, newest first. Any field of a message may be missing or of the wrong kind, since
// another app writes them; readers fall back instead of trusting the shape.

export type ChatBookingId = number | string;

/** The channel of a booking, and the key of its stored messages. */
export const chatChannelName = (bookingId: ChatBookingId) => `booking-${bookingId}`;
export const chatCacheKey = chatChannelName;
export const unreadCacheKey = (bookingId: ChatBookingId) => `booking-${bookingId}-unread`;
/** The text typed and not yet delivered, with the id it goes out under. */
export const draftCacheKey = (bookingId: ChatBookingId) => `booking-${bookingId}-draft`;

export interface ChatMessage {
  sid: string;
  body?: unknown;
  attributes?: unknown;
  timestamp?: unknown;
  /** True when someone other than the signed-in therapist sent it. */
  received: boolean;
  [field: string]: unknown;
}

/** The sender the message's attributes name, if any. */
export function senderId(message: { attributes?: unknown }): unknown {
  const { attributes } = message;
  if (!attributes || typeof attributes !== 'object' || Array.isArray(attributes)) return undefined;
  return (attributes as { userId?: unknown }).userId;
}

const hasSender = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * The id the sending app gave the message (`attributes.messageId`): a resend after a lost answer
 * carries the same one, so it names one message however often it was stored.
 */
export function messageIdOf(message: { attributes?: unknown }): string | undefined {
  const { attributes } = message;
  if (!attributes || typeof attributes !== 'object' || Array.isArray(attributes)) return undefined;
  const id = (attributes as { messageId?: unknown }).messageId;
  return typeof id === 'string' && id ? id : undefined;
}

export function toChatMessage(
  state: { sid: string; attributes?: unknown; [field: string]: unknown },
  therapistId: unknown,
): ChatMessage {
  const sender = senderId(state);
  // The therapist's other phones send the id as a number; text of the same digits is still them.
  const own = hasSender(sender) && hasSender(therapistId) && String(sender) === String(therapistId);
  return { ...state, received: !own };
}

function sendTime(message: ChatMessage): number {
  const t = typeof message.timestamp === 'string' ? Date.parse(message.timestamp) : NaN;
  // A time that does not parse sorts as the oldest, so it never hides the newest message.
  return Number.isNaN(t) ? -Infinity : t;
}

/** The service's position of the message in its channel, which counts up in arrival order. */
function serviceIndex(message: ChatMessage): number {
  const { index } = message;
  return typeof index === 'number' && Number.isFinite(index) ? index : -Infinity;
}

/**
 * Newest first by send time, and among messages sent in the same instant by the service's index
 * (the later arrival first); one message per `sid`, the later copy kept, and one per sender and
 * app-made message id, the first one stored kept (a service that stored a resend twice).
 */
export function sortNewestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  const bySid = new Map<string, ChatMessage>();
  messages.forEach((m) => bySid.set(m.sid, m));
  const sorted = [...bySid.values()].sort(
    (a, b) => sendTime(b) - sendTime(a) || serviceIndex(b) - serviceIndex(a) || 0,
  );
  const seen = new Set<string>();
  const kept: ChatMessage[] = [];
  // Oldest first, so the first stored copy of a resend is the one kept.
  for (const message of sorted.slice().reverse()) {
    const id = messageIdOf(message);
    const key = id === undefined ? undefined : JSON.stringify([String(senderId(message)), id]);
    if (key !== undefined && seen.has(key)) continue;
    if (key !== undefined) seen.add(key);
    kept.push(message);
  }
  return kept.reverse();
}

const isMessage = (m: unknown): m is ChatMessage =>
  !!m && typeof m === 'object' && typeof (m as { sid?: unknown }).sid === 'string';

/** The stored list, or undefined when the entry cannot be read as one. */
export function parseMessageCache(stored: string): ChatMessage[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value.filter(isMessage).map((m) => ({ ...m, received: m.received !== false }));
}

/** The text a bubble shows: the body when it is text (or a number), else none. */
export function messageText(message: ChatMessage): string | null {
  const { body } = message;
  if (typeof body === 'string') return body;
  if (typeof body === 'number' && Number.isFinite(body)) return String(body);
  return null;
}

/** A received message is drawn only when it names its sender, and only with text to show. */
export function isDrawn(message: ChatMessage): boolean {
  if (messageText(message) === null) return false;
  return !message.received || hasSender(senderId(message));
}

/**
 * The picture of a received message's sender: the client when the booking's `userId` is the
 * sender, else the partner therapist whose user id is the sender read as a decimal integer.
 */
export function senderPicture(
  sender: unknown,
  booking: BookingRecord | null | undefined,
): string | null {
  if (!booking || !hasSender(sender)) return null;
  if (booking.userId === sender) return booking.user?.profileImage || null;
  const asInteger = parseInt(String(sender), 10);
  if (Number.isNaN(asInteger)) return null;
  const partner = (Array.isArray(booking.bookingdetails) ? booking.bookingdetails : []).find(
    (d) => d?.job?.user?.id === asInteger,
  );
  return partner?.job?.user?.therapistprofile?.profileImage || null;
}

/** The job the chat serves, once the tree holds the one of this route. */
export function chatJob(
  bookingStatus: unknown,
  newBooking: Job | null | undefined,
  upcomingBooking: Job | null | undefined,
  routeId: unknown,
): Job | null {
  const job = bookingStatus === 'new' ? newBooking : upcomingBooking;
  if (!job || job.id === undefined || job.id === null || routeId === undefined) return null;
  return String(job.id) === String(routeId) ? job : null;
}

const firstNameOf = (person: unknown): string | null => {
  const name = (person as { firstName?: unknown } | null | undefined)?.firstName;
  return typeof name === 'string' && name.trim() ? name.trim() : null;
};

/**
 * Who wrote a message, as a screen reader names it: "You" for the therapist's own, else the
 * client or the partner therapist by first name (the same sender rules as the picture).
 */
export function senderName(
  message: ChatMessage,
  booking: BookingRecord | null | undefined,
): string {
  if (!message.received) return 'You';
  const sender = senderId(message);
  if (booking && hasSender(sender) && booking.userId === sender) {
    return firstNameOf(booking.user) ?? 'Client';
  }
  const asInteger = parseInt(String(sender), 10);
  const partner = (Array.isArray(booking?.bookingdetails) ? booking.bookingdetails : []).find(
    (d) => d?.job?.user?.id === asInteger,
  );
  return firstNameOf(partner?.job?.user) ?? 'Client';
}
