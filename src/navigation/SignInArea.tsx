import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

// By file: the sign-in area stays clear of the components' index.
import { focusScreenTitle } from '../components/controls/screenFocus';
import { appScheme } from '../config/settings';
import { SignInBusyContext } from '../screens/auth/authContext';
import { LoginForm } from '../screens/auth/LoginForm';
import { ResetPasswordForm } from '../screens/auth/ResetPasswordForm';
import type { SignInNavigation } from '../screens/auth/routes';
import { SignupForm } from '../screens/auth/SignupForm';
import { useServices } from '../store/hooks';
import { appLinkingSession, markUsed, startOf } from './paths';
import { SIGN_IN_TITLES } from './screenTitles';
import { SignInScreens } from './SignInScreens';
import {
  asSignInStack,
  navigateTo,
  pathOfURL,
  SIGN_IN_FIRST,
  signInPath,
  signInStackFor,
  topOf,
  type SignInRoute,
  type SignInStack,
} from './signInStack';

const FORMS = {
  SignupForm,
  LoginForm,
  ResetPasswordForm,
} as const;

const onWeb = Platform.OS === 'web';

/** What a browser history entry of this area holds: its stack, and how many entries it pushed. */
interface Entry {
  signIn: SignInStack;
  signInDepth: number;
}

function entryOf(state: unknown): Entry | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const { signIn, signInDepth } = state as Partial<Entry>;
  const stack = asSignInStack(signIn);
  return stack ? { signIn: stack, signInDepth: Number(signInDepth) || 0 } : undefined;
}

function browserPath(): string {
  return window.location.pathname + window.location.search;
}

/**
 * The signed-out area: sign-up first, then login and password reset, as a stack of forms. On web
 * the browser's address, back and forward move through it; on phones the back button and the
 * app's addresses do.
 */
export function SignInArea({ busy }: { busy: boolean }) {
  const { linking, analytics, toast } = useServices();
  const session = appLinkingSession;
  // Decided once per mount: only the first area to open follows the address the app started on.
  const [start] = useState(() => {
    const first = startOf(session, 'signIn');
    const fromAddress = onWeb && first.kind === 'launch';
    return {
      first,
      stack: (fromAddress && signInStackFor(browserPath(), session)) || SIGN_IN_FIRST,
      askLaunch: !onWeb && first.kind === 'launch',
    };
  });
  const [stack, setStack] = useState<SignInStack>(start.stack);
  const current = useRef(stack);
  const touched = useRef(false);

  /** Shows a stack; a change of the form on top counts as a screen view, the first does not. */
  const show = useCallback(
    (next: SignInStack, track = true) => {
      const before = current.current;
      current.current = next;
      touched.current ||= track;
      setStack(next);
      if (track && before.at(-1) !== next.at(-1)) {
        toast.screenLeft();
        analytics.segmentScreen(next[next.length - 1]);
        focusScreenTitle();
      }
    },
    [analytics, toast],
  );

  useEffect(() => markUsed(session, start.first), [session, start]);

  // Phones: the address the app was opened with, once it is known, and each one after.
  useEffect(() => {
    if (onWeb) return;
    let live = true;
    if (start.askLaunch) {
      linking.launchURL().then((url) => {
        const path = url === null ? undefined : pathOfURL(url, appScheme);
        const opened = path === undefined ? undefined : signInStackFor(path, session);
        if (live && opened && !touched.current) show(opened, false);
      });
    }
    const unsubscribe = linking.subscribe((url) => {
      const path = pathOfURL(url, appScheme);
      const opened = path === undefined ? undefined : signInStackFor(path, session);
      if (opened) show(navigateTo(current.current, topOf(opened)));
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [linking, session, show, start]);

  // Android's back button closes the form on top; on the first form it leaves the app.
  useEffect(() => {
    if (onWeb) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (current.current.length < 2) return false;
      show(current.current.slice(0, -1));
      return true;
    });
    return () => subscription.remove();
  }, [show]);

  // Web: the address follows the form on top, and back and forward walk the stack.
  useEffect(() => {
    if (!onWeb) return;
    // A reload keeps what its entry knew of the entries below it.
    const kept = entryOf(window.history.state);
    const depth = kept && kept.signIn.at(-1) === current.current.at(-1) ? kept.signInDepth : 0;
    window.history.replaceState(
      {
        ...window.history.state,
        signIn: current.current,
        signInDepth: Math.min(depth, current.current.length - 1),
      },
      '',
      signInPath(current.current),
    );
    const onPop = (e: PopStateEvent) => {
      const entry = entryOf(e.state);
      show(entry?.signIn ?? signInStackFor(browserPath(), session) ?? SIGN_IN_FIRST);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [session, show]);

  useEffect(() => {
    if (onWeb) document.title = SIGN_IN_TITLES[topOf(stack)];
  }, [stack]);

  const navigation = useMemo<SignInNavigation>(() => {
    const go = (next: SignInStack) => {
      const before = current.current;
      if (!onWeb || next === before) return show(next);
      const depth = entryOf(window.history.state)?.signInDepth ?? 0;
      const down = before.length - next.length;
      if (down > 0 && before.slice(0, next.length).every((r, i) => r === next[i])) {
        // Entries this area pushed are walked back, so forward comes back up again.
        if (depth >= down) return window.history.go(-down);
        window.history.replaceState(
          { ...window.history.state, signIn: next, signInDepth: depth },
          '',
          signInPath(next),
        );
        return show(next);
      }
      window.history.pushState({ signIn: next, signInDepth: depth + 1 }, '', signInPath(next));
      show(next);
    };
    return {
      navigate: (name: SignInRoute) => go(navigateTo(current.current, name)),
      goBack: () => {
        if (current.current.length > 1) go(current.current.slice(0, -1));
      },
      canGoBack: () => current.current.length > 1,
    };
  }, [show]);

  return (
    <SignInBusyContext.Provider value={busy}>
      <SignInScreens
        stack={stack}
        renderScreen={(route) => {
          const Form = FORMS[route];
          return <Form navigation={navigation} />;
        }}
      />
    </SignInBusyContext.Provider>
  );
}
