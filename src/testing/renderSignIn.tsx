// Test helper: the real sign-in area over a real store with fake services.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { schemes } from '../components';
import { SignInArea } from '../navigation/SignInArea';
import { createTestStore, renderWithStore } from './testStore';
import { useAppSelector } from '../store/hooks';

function Area() {
  const busy = useAppSelector((s) => s.user.isProcessing);
  return <SignInArea busy={busy} />;
}

/** Lets timers and pending answers run: the bounce, the sheets, the fake back end. */
export async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export async function renderSignIn(
  prepare?: (t: ReturnType<typeof createTestStore>) => void,
  { wait = 1000 }: { wait?: number } = {},
) {
  const t = createTestStore();
  prepare?.(t);
  renderWithStore(<Area />, t);
  if (wait > 0) await settle(wait);
  return { ...t, purge: t.services.purgePersistedTree as jest.Mock };
}

/** The form on top, to look inside only it while the one below stays mounted. */
export const form = (testID: 'signup-form' | 'login-form' | 'reset-password-form') =>
  within(screen.getByTestId(testID));

export async function press(name: string, role: 'button' | 'link' | 'checkbox' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

export async function goToLogin() {
  await press('Login', 'link');
}

/** Opens a select and picks one of its rows. */
export async function choose(select: string, row: string) {
  fireEvent.press(screen.getByRole('combobox', { name: select }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: row }));
  await settle();
}

export const isFlagged = (field: { props: { style?: unknown } }) =>
  JSON.stringify(field.props.style).includes(schemes.white.error);

/** A deferred answer, so a test can look at the form while the call runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
