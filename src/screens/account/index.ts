import type { ComponentType } from 'react';

import { lazyScreen } from '../../components';
import type { StackRouteName } from '../../navigation/routes';

/** The screens of this area by route; routes not listed show their placeholder. */
export const ACCOUNT_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {
  MyAccount: lazyScreen(() => import('./MyAccount').then((m) => m.MyAccount)),
  UpdateProfile: lazyScreen(() => import('./UpdateProfile').then((m) => m.UpdateProfile)),
  UpdatePassword: lazyScreen(() => import('./UpdatePassword').then((m) => m.UpdatePassword)),
  Notifications: lazyScreen(() => import('./Notifications').then((m) => m.Notifications)),
  Reviews: lazyScreen(() => import('./Reviews').then((m) => m.Reviews)),
  HelpPage: lazyScreen(() => import('./HelpPage').then((m) => m.HelpPage)),
  PublicProfile: lazyScreen(() => import('./PublicProfile').then((m) => m.PublicProfile)),
};
