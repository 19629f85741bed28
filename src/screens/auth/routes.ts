/** The sign-in stack's routes, in the order the area lists them; the first is where it opens. */
export type SignInRoutes = {
  SignupForm: undefined;
  LoginForm: undefined;
  ResetPasswordForm: undefined;
};

export const SIGN_IN_ROUTE_NAMES = ['SignupForm', 'LoginForm', 'ResetPasswordForm'] as const;

/** What a sign-in form moves with: the area's stack of forms. */
export interface SignInNavigation {
  /** Back down to the form when it is below, else opens it on top. */
  navigate(name: keyof SignInRoutes): void;
  goBack(): void;
  canGoBack(): boolean;
}

export interface SignInScreenProps {
  navigation: SignInNavigation;
}

/** Each sign-in screen's address (the web build's path, the phone's deep link). */
export const SIGN_IN_PATHS = {
  SignupForm: 'signup',
  LoginForm: 'login',
  ResetPasswordForm: 'reset-password',
} as const satisfies Record<keyof SignInRoutes, string>;
