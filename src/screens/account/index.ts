import type { ComponentType } from 'react';

import type { StackRouteName } from '../../navigation/routes';
import { MyAccount } from './MyAccount';
import { UpdateProfile } from './UpdateProfile';
import { UpdatePassword } from './UpdatePassword';
import { Notifications } from './Notifications';
import { Reviews } from './Reviews';
import { HelpPage } from './HelpPage';
import { PublicProfile } from './PublicProfile';

// The screens come with the home area's own code (one chunk on web): screens loaded one by one
// would leave every view they share in the chunk that every start loads, signed out too.
/** The screens of this area by route; routes not listed show their placeholder. */
export const ACCOUNT_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {
  MyAccount: MyAccount,
  UpdateProfile: UpdateProfile,
  UpdatePassword: UpdatePassword,
  Notifications: Notifications,
  Reviews: Reviews,
  HelpPage: HelpPage,
  PublicProfile: PublicProfile,
};
