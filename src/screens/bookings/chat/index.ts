import type { ComponentType } from 'react';

import type { StackRouteName } from '../../../navigation/routes';
import { Chat } from './Chat';

// The screens come with the home area's own code (one chunk on web): screens loaded one by one
// would leave every view they share in the chunk that every start loads, signed out too.
/** The screens of this area by route; routes not listed show their placeholder. */
export const CHAT_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {
  Chat: Chat,
};
