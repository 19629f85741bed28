import type { ComponentType } from 'react';

import { lazyScreen } from '../../../components';
import type { StackRouteName } from '../../../navigation/routes';

/** The screens of this area by route; routes not listed show their placeholder. */
export const CHAT_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {
  Chat: lazyScreen(() => import('./Chat').then((m) => m.Chat)),
};
