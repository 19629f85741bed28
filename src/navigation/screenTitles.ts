import { headerTitle, type RouteSpec, type StackRouteName } from '../routing/routes';

/** Plain names of the screens whose header shows no title (or that have no header). */
const PLAIN_TITLES: Partial<Record<StackRouteName, string>> = {
  NewBookings: 'New Bookings',
  UpcomingBookings: 'Upcoming Bookings',
  Archive: 'Earnings',
  MyAccount: 'My Account',
  PublicProfile: 'Public Profile',
  Notifications: 'Notifications',
};

/**
 * What the browser tab and a screen reader call a screen: its header's title where it shows
 * one, else a plain name, never the route's code name.
 */
export function screenTitle(spec: RouteSpec, params?: Record<string, unknown>): string {
  if (spec.title) return spec.title;
  const shown = headerTitle(spec.header, params)?.trim();
  return shown || PLAIN_TITLES[spec.name] || spec.name;
}

/** The sign-in screens' titles, as each form's heading reads. */
export const SIGN_IN_TITLES = {
  SignupForm: 'Sign Up',
  LoginForm: 'Login',
  ResetPasswordForm: 'Reset Password',
} as const;
