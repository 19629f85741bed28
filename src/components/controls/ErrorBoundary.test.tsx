/*
 * Makes a child throw while drawing and checks what `ErrorBoundary` does: show a message, report
 * the error, log it without secrets and offer a way back. A shared flag decides whether the child
 * throws, and console output is silenced but recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestStore, renderWithStore } from '../../testing/testStore';
import { ErrorBoundary, RENDER_FAULT_TEXT, RENDER_FAULT_TITLE } from './ErrorBoundary';

/**
 * Read at draw time, so a test can mend the child between two draws. Each test sets it first and
 * relies on no earlier value.
 */
let broken = false;
/** Throws while broken, like a screen handed a record it cannot draw. */
function Fragile() {
  if (broken) {
    // The token in the message is bait for the log check in the first test.
    throw new Error('Cannot read booking of undefined (accessToken=secret-tok)');
  }
  return <Text>drawn</Text>;
}

let warn: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React logs every caught render error itself.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  consoleError.mockRestore();
});

test('a view that throws is reported and replaced by a message with a way back', () => {
  broken = true;
  const onAction = jest.fn();
  const t = renderWithStore(
    <ErrorBoundary area="home" actionText="Back to bookings" onAction={onAction}>
      <Fragile />
    </ErrorBoundary>,
  );

  expect(
    screen.getByRole('alert', { name: `${RENDER_FAULT_TITLE}. ${RENDER_FAULT_TEXT}` }),
  ).toBeTruthy();
  expect(screen.queryByText('drawn')).toBeNull();
  expect(t.services.errorReporting.report).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('Cannot read booking') }),
  );
  // The log line carries no token.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-tok');

  // Must come before the press: recovering draws the children again at once, and a child still
  // broken would bring the message straight back.
  broken = false;
  fireEvent.press(screen.getByLabelText('Back to bookings'));
  expect(onAction).toHaveBeenCalledTimes(1);
  // Recovery clears the failed state and changes the key, so the child is mounted afresh.
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a fault is kept inside its boundary: the views beside it stay', () => {
  broken = true;
  renderWithStore(
    <>
      <Text>tab bar</Text>
      <ErrorBoundary area="Archive" actionText="Back to bookings">
        <Fragile />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('tab bar')).toBeTruthy();
  // The identifier is built from `area`, which tells boundaries apart.
  expect(screen.getByTestId('render-fault-Archive')).toBeTruthy();
});

test('a failing report does not take the message down with it', () => {
  broken = true;
  renderWithStore(
    <ErrorBoundary area="sign-in" actionText="Back to sign in">
      <Fragile />
    </ErrorBoundary>,
    createTestStore({
      errorReporting: {
        // The boundary catches this throw in `componentDidCatch`. Left to escape, it would pass to
        // React as a new error above the boundary and take the message away.
        report: () => {
          throw new Error('reporting is down');
        },
      },
    }),
  );
  expect(screen.getByLabelText('Back to sign in')).toBeTruthy();
});
