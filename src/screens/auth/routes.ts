/** The sign-in stack's routes, in the order the area lists them; the first is where it opens. */
export type SignInRoutes = {
  SignupForm: undefined;
  LoginForm: undefined;
  ResetPasswordForm: undefined;
};

export const SIGN_IN_ROUTE_NAMES = ['SignupForm', 'LoginForm', 'ResetPasswordForm'] as const;
