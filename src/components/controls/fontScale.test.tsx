/*
 * Draws booking views and account forms with the font scale doubled, then searches the rendered
 * tree for texts that a line limit or a fixed height would cut. The search returns descriptions
 * instead of a yes or no, so a failed test names the text. The last test expects line limits at
 * normal size, which also shows that the search can find them.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ProfileInfo } from '../../screens/account/ProfileInfo';
import { UpdatePassword } from '../../screens/account/UpdatePassword';
import { makeJob } from '../../testing/bookingJobs';
import { renderAccount } from '../../testing/renderAccount';
import { renderSignIn } from '../../testing/renderSignIn';
import { renderWithStore } from '../../testing/testStore';
import { BookingCard } from '../booking/BookingCard';
import { BookingDetails } from '../booking/BookingDetails';

type Node = typeof screen.UNSAFE_root;

/**
 * Replaces only the scale and keeps the other dimensions. It runs in `act` because mounted
 * components that read the window dimensions draw again on the change.
 */
function setFontScale(fontScale: number) {
  act(() => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale },
      screen: { ...Dimensions.get('screen'), fontScale },
    });
  });
}

/**
 * Every drawn text that large type would cut: one held to a number of lines, or one inside a
 * box of fixed height (a minimum height grows, a fixed one clips).
 */
function cutTexts(): string[] {
  // Matches host Text elements with a single non-empty string child; a text made of several
  // children is not examined.
  const texts = screen.UNSAFE_root.findAll(
    (n: Node) =>
      n.type === 'Text' && typeof n.props.children === 'string' && n.props.children !== '',
  );
  const cut: string[] = [];
  for (const text of texts) {
    if (text.props.numberOfLines) cut.push(`${text.props.children} (number of lines)`);
    // Starts at the text itself and stops at the nearest fixed height, so a text adds at most one
    // box entry, besides a possible line-limit entry.
    for (let box: Node | null = text; box; box = box.parent) {
      // Component wrappers have a function or object as their type; only host elements carry the
      // style that is finally applied.
      if (typeof box.type !== 'string') continue;
      const height = StyleSheet.flatten(box.props.style)?.height;
      // A percentage height is a string and passes.
      if (typeof height === 'number') {
        cut.push(`${text.props.children} (inside a box ${height} high)`);
        break;
      }
    }
  }
  return cut;
}

const job = makeJob({
  booking: {
    address: {
      address: '1 Campbell Pde, Bondi Beach NSW, Australia',
      suburb: 'Bondi Beach',
      state: 'New South Wales',
      postcode: 2026,
      type: 'home',
      stairs: 'few',
      parking: 'street-parking',
      instructions: 'Blue door, then the second gate on the left past the garden shed',
    },
  },
});

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-02T00:00:00.000Z') }));
afterEach(() => {
  // The dimensions outlive a test, so without this reset the normal-size test below would run at
  // scale 2.
  setFontScale(1);
  jest.useRealTimers();
});

describe('at twice the normal text size nothing is cut', () => {
  test.each([
    ['a booking card', () => renderWithStore(<BookingCard job={job} onPress={jest.fn()} />)],
    [
      'an archive card',
      () => renderWithStore(<BookingCard job={job} onPress={jest.fn()} isPastBooking />),
    ],
    [
      'the booking details',
      () => renderWithStore(<BookingDetails user={{ userDetails: { id: 101 } }} job={job} />),
    ],
  ])('%s', async (_name, draw) => {
    setFontScale(2);
    draw();
    await act(async () => {}); // the icon font finishes loading
    expect(cutTexts()).toEqual([]);
  });

  test.each([
    ['the sign-up form', () => renderSignIn()],
    ['the password form', () => renderAccount(UpdatePassword)],
    ['the profile form', () => renderAccount(ProfileInfo)],
  ])('%s', async (_name, draw) => {
    setFontScale(2);
    await draw();
    expect(cutTexts()).toEqual([]);
  });
});

test('at the normal size a card keeps each line to one line', async () => {
  renderWithStore(<BookingCard job={job} onPress={jest.fn()} />);
  await act(async () => {});
  // Fixed-height entries are left out, and at least two line-limited texts must remain.
  expect(cutTexts().filter((t) => t.endsWith('(number of lines)')).length).toBeGreaterThan(1);
});
