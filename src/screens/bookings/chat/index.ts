import { Chat } from './Chat';

// The screens come with the home area's own code (one chunk on web): screens loaded one by one
// would leave every view they share in the chunk that every start loads, signed out too.
/** The chat, one screen in both booking stacks (it needs no more of a stack than both give). */
export const CHAT_SCREENS: { Chat: typeof Chat } = { Chat };
