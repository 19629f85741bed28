// What the clients have already written. Every seeded "chat" notification (notifications.ts) is
// the trace of one of these messages, sent when the notification was made, so opening the chat
// it names shows what the client wrote; a read notification's message is read in the chat too.
import type { ChatStore } from '../chat/store';
import { channelName } from '../chat/tokens';
import type { State } from '../model';
import { bookingOf } from '../views';

/** The client's message behind each seeded chat notification, by job id. */
export const SEED_CHAT_BODIES: Record<number, string> = {
  1037: 'Hi Mia, the dog will be in the yard, he is friendly',
  1020: 'Same time as last week would be perfect!',
  1102: 'I might be five minutes late getting home, sorry',
  1104: 'The side gate is open',
  1106: 'Can you park in the driveway?',
  1109: 'Please use the back door',
};

/** Posts the message behind every chat notification into the relay's memory, oldest first. */
export function seedChats(store: ChatStore, state: State) {
  const chats = state.notifications
    .filter((n) => n.type === 'chat')
    .sort((a, b) => a.createdAt - b.createdAt);
  for (const n of chats) {
    const body = SEED_CHAT_BODIES[n.jobId];
    if (body === undefined) throw new Error(`No seeded message behind the chat about ${n.jobId}`);
    const booking = bookingOf(state, state.jobs.get(n.jobId)!);
    const channel = store.getOrCreate(channelName(booking.id));
    const client = String(booking.userId);
    store.join(channel, client);
    const attributes = { bookingId: booking.id, isTherapist: false, userId: booking.userId };
    store.post(channel, client, body, attributes, n.createdAt);
    if (n.status === 'read') {
      const therapist = String(n.therapistId);
      store.join(channel, therapist);
      store.consumeAll(channel, therapist);
    }
  }
}
