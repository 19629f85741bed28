// The chat relay's memory: channels by unique name, their members and messages, and how far
// each member has read. Nothing is written anywhere; a reset of the back end empties it.
import { randomBytes } from 'node:crypto';
import { iso } from '../http';

export interface ChatMessage {
  sid: string;
  /** Position in the channel, from 0; the unread count is counted in these. */
  index: number;
  channelSid: string;
  /** Identity of the sender, set by the relay from the token, never by the sender. */
  author: string;
  body: string;
  attributes: Record<string, unknown>;
  /** ISO 8601 time it was sent. */
  timestamp: string;
}

export interface ChatChannel {
  sid: string;
  uniqueName: string;
  dateCreated: string;
  /** By identity: the index of the last message the member consumed (null: none yet). */
  members: Map<string, { lastConsumedMessageIndex: number | null }>;
  /** The newest `MAX_CHANNEL_MESSAGES`, oldest first. */
  messages: ChatMessage[];
  /** The index the next message gets: indexes go on counting when old messages are let go. */
  nextIndex: number;
}

/** How many messages the relay returns for a channel: the newest ones, oldest first. */
export const MESSAGES_PAGE_SIZE = 30;
/** How many messages a channel keeps; older ones are let go, so memory stays bounded. */
export const MAX_CHANNEL_MESSAGES = 500;

const sid = (prefix: string) => `${prefix}${randomBytes(16).toString('hex')}`;

export class ChatStore {
  private channels = new Map<string, ChatChannel>();
  private listeners = new Set<(channel: ChatChannel, message: ChatMessage) => void>();

  constructor(private readonly now: () => number) {}

  clear() {
    this.channels.clear();
  }

  get(uniqueName: string): ChatChannel | undefined {
    return this.channels.get(uniqueName);
  }

  /** Creates the channel; null when one of that name exists already. */
  create(uniqueName: string): ChatChannel | null {
    if (this.channels.has(uniqueName)) return null;
    const channel: ChatChannel = {
      sid: sid('CH'),
      uniqueName,
      dateCreated: iso(this.now()),
      members: new Map(),
      messages: [],
      nextIndex: 0,
    };
    this.channels.set(uniqueName, channel);
    return channel;
  }

  getOrCreate(uniqueName: string): ChatChannel {
    return this.get(uniqueName) ?? this.create(uniqueName)!;
  }

  /** Adds a member; false when the identity is a member already. */
  join(channel: ChatChannel, identity: string): boolean {
    if (channel.members.has(identity)) return false;
    channel.members.set(identity, { lastConsumedMessageIndex: null });
    return true;
  }

  page(channel: ChatChannel): ChatMessage[] {
    return channel.messages.slice(-MESSAGES_PAGE_SIZE);
  }

  post(
    channel: ChatChannel,
    author: string,
    body: string,
    attributes: Record<string, unknown>,
    /** When it was sent; now unless the seed places it earlier. */
    at = this.now(),
  ): ChatMessage {
    const message: ChatMessage = {
      sid: sid('IM'),
      index: channel.nextIndex++,
      channelSid: channel.sid,
      author,
      body,
      attributes,
      timestamp: iso(at),
    };
    channel.messages.push(message);
    if (channel.messages.length > MAX_CHANNEL_MESSAGES) channel.messages.shift();
    for (const listener of this.listeners) listener(channel, message);
    return message;
  }

  /** The message `author` sent with this app-made id, while the channel still keeps it. */
  findSent(channel: ChatChannel, author: string, messageId: string): ChatMessage | undefined {
    return channel.messages.find(
      (m) => m.author === author && m.attributes.messageId === messageId,
    );
  }

  /** Marks every message so far consumed by the member; returns the new horizon. */
  consumeAll(channel: ChatChannel, identity: string): number | null {
    const member = channel.members.get(identity);
    if (!member) return null;
    member.lastConsumedMessageIndex = channel.messages.at(-1)?.index ?? null;
    return member.lastConsumedMessageIndex;
  }

  /** Messages from others after the member's horizon; a member's own messages are never unread. */
  unread(channel: ChatChannel, identity: string): number {
    const horizon = channel.members.get(identity)?.lastConsumedMessageIndex ?? -1;
    return channel.messages.filter((m) => m.index > horizon && m.author !== identity).length;
  }

  onMessage(listener: (channel: ChatChannel, message: ChatMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function channelView(channel: ChatChannel) {
  return { sid: channel.sid, uniqueName: channel.uniqueName, dateCreated: channel.dateCreated };
}
