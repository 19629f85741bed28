// The sign-in area's stack of forms as plain data: three forms need no navigator, and the first
// script draws the first of them without loading one.
import type { SignInRoutes } from '../screens/auth/routes';
import { isHomeAddress, SIGN_IN_PATHS, type LinkingSession } from './paths';

export type SignInRoute = keyof SignInRoutes;

/** Bottom first; the last is the form on screen. */
export type SignInStack = readonly SignInRoute[];

export const SIGN_IN_FIRST: SignInStack = ['SignupForm'];

/** The form on screen; a stack is never empty, and the first form stands in if one were. */
export function topOf(stack: SignInStack): SignInRoute {
  return stack[stack.length - 1] ?? 'SignupForm';
}

/** The address of the form on top. */
export function signInPath(stack: SignInStack): string {
  return `/${SIGN_IN_PATHS[topOf(stack)] as string}`;
}

/**
 * The stack an address opens, or undefined when it names nothing of this area. An address of a
 * home screen opens the login form (a therapist following a link to a booking has an account)
 * and is kept in the session for after login.
 */
export function signInStackFor(path: string, session: LinkingSession): SignInStack | undefined {
  const own = path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
  const route = (Object.keys(SIGN_IN_PATHS) as SignInRoute[]).find(
    (name) => SIGN_IN_PATHS[name] === own,
  );
  if (route) return [route];
  if (isHomeAddress(path)) {
    session.afterLogin = path;
    return ['SignupForm', 'LoginForm'];
  }
  return undefined;
}

/** A stack's way to a form: back down to it when it is below, else on top. */
export function navigateTo(stack: SignInStack, name: SignInRoute): SignInStack {
  const at = stack.indexOf(name);
  return at >= 0 ? stack.slice(0, at + 1) : [...stack, name];
}

/** A stack read back from a browser history entry; anything else is not one. */
export function asSignInStack(value: unknown): SignInStack | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const names = Object.keys(SIGN_IN_PATHS);
  return value.every((v) => typeof v === 'string' && names.includes(v))
    ? (value as SignInRoute[])
    : undefined;
}

/** A path taken from a phone's address under the app's scheme. */
export function pathOfURL(url: string, scheme: string): string | undefined {
  const prefix = `${scheme}://`;
  return url.startsWith(prefix) ? `/${url.slice(prefix.length)}` : undefined;
}
