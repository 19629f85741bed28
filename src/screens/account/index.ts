import type { MyAccountStackParams, StackScreens } from '../../routing/routes';
import { MyAccount } from './MyAccount';
import { UpdateProfile } from './UpdateProfile';
import { UpdatePassword } from './UpdatePassword';
import { Notifications } from './Notifications';
import { Reviews } from './Reviews';
import { HelpPage } from './HelpPage';
import { PublicProfile } from './PublicProfile';

// The screens come with the home area's own code (one chunk on web): screens loaded one by one
// would leave every view they share in the chunk that every start loads, signed out too.
/** The screens of this area, one for each of its routes. */
export const ACCOUNT_SCREENS: StackScreens<MyAccountStackParams> = {
  MyAccount,
  UpdateProfile,
  UpdatePassword,
  Notifications,
  Reviews,
  HelpPage,
  PublicProfile,
};
