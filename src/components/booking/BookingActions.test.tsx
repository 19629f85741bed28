/*
 * Checks which buttons a job offers and what pressing them does. Jobs come from builders, and
 * rendering with the test store supplies fake alerts, so a confirmation can be inspected and
 * answered without a native dialog. Presses on a button and answers to its alert are kept as
 * separate steps, which shows that a callback waits for the confirmation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakeAlerts } from '../../testing/fakeAlerts';
import { makeJob, makeVideoJob } from '../../testing/bookingJobs';
import { renderWithStore } from '../../testing/testStore';
import { BookingActions, PENDING_PAYMENT_TEXT } from './BookingActions';

/**
 * Replaced on every render, so a test that renders sees its own alerts and none from an earlier
 * one.
 */
let alerts: FakeAlerts;
function render(ui: ReactElement) {
  alerts = renderWithStore(ui).alerts;
}

/**
 * Reads the labels in drawing order, and the query form gives an empty list instead of throwing
 * when there are no buttons, as for a cancelled job.
 */
const labels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('the buttons by job status', () => {
  // Order matters, since the labels are compared as whole arrays. The visit and video rows differ
  // in one label each: the first button when accepted, the contact button when on the way.
  test.each([
    ['pending', makeJob({ status: 'pending' }), {}, ['Accept', 'Decline']],
    ['rebooking', makeJob({ status: 'rebooking' }), {}, ['Accept', 'Message', 'Decline']],
    [
      'accepted visit',
      makeJob({ status: 'accepted' }),
      {},
      ['On my way', 'Change Start Time', 'Abandon'],
    ],
    [
      'accepted video',
      makeVideoJob({ status: 'accepted' }),
      {},
      ['Start session', 'Change Start Time', 'Abandon'],
    ],
    [
      'onway visit',
      makeJob({ status: 'onway' }),
      {},
      ['Message client', 'Call client', 'Extend', 'Complete', 'Abandon'],
    ],
    [
      'onway video',
      makeVideoJob({ status: 'onway' }),
      {},
      ['Message client', 'Join video call', 'Extend', 'Complete', 'Abandon'],
    ],
    ['finished', makeJob({ status: 'finished' }), {}, ['Rate Client', 'Block Client']],
    [
      'reviewed and blocked',
      makeJob({ status: 'reviewLeft', userreview: { rating: 4 } }),
      { userBlock: { id: 3 } },
      ['Modify Rating', 'Unblock Client'],
    ],
    ['cancelled', makeJob({ status: 'cancelled' }), {}, []],
  ])('%s', (_name, job, extra, expected) => {
    render(<BookingActions job={job} {...extra} />);
    expect(labels()).toEqual(expected);
  });
});

test('while processing, Accept and Decline spin and ignore presses', () => {
  const declineBooking = jest.fn();
  render(
    <BookingActions
      job={makeJob({ status: 'pending' })}
      isProcessing
      declineBooking={declineBooking}
    />,
  );
  // Both buttons share one processing flag, hence two.
  expect(screen.getAllByTestId('button-spinner')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('Decline'));
  fireEvent.press(screen.getByLabelText('Accept'));
  expect(declineBooking).not.toHaveBeenCalled();
  // Accept would normally raise an alert before calling anything, so an ignored press is proved by
  // the absence of that alert.
  expect(alerts.shown).toHaveLength(0);
});

// Zero must give no badge at all, not a badge reading "0".
test.each([
  [3, '3'],
  [0, null],
])('with %i unread messages the Message badge reads %s', (count, badge) => {
  // A rebooking is used because a plain pending job has no Message button.
  render(<BookingActions job={makeJob({ status: 'rebooking' })} unreadMessagesCount={count} />);
  const shown = screen.queryByTestId('button-badge');
  if (badge === null) expect(shown).toBeNull();
  else expect(shown).toHaveTextContent(badge);
});

test.each([
  ['a visit', makeJob({ status: 'pending' }), 'Booking in Bondi Beach'],
  ['a video session', makeVideoJob({ status: 'pending' }), 'Booking in video session'],
])('Accept on %s asks first; only its "Accept" accepts', (_name, job, title) => {
  const acceptBooking = jest.fn();
  render(<BookingActions job={job} acceptBooking={acceptBooking} />);
  fireEvent.press(screen.getByLabelText('Accept'));
  expect(alerts.last()).toMatchObject({
    title,
    message: 'Are you sure you want to accept this booking?',
  });
  // The button is pressed once, so both answers go to the same alert. Cancelling first shows that
  // the callback belongs to the other choice.
  alerts.press('Cancel');
  expect(acceptBooking).not.toHaveBeenCalled();
  alerts.press('Accept');
  expect(acceptBooking).toHaveBeenCalledTimes(1);
});

test('Complete asks for confirmation; Cancel leaves the job alone', () => {
  const finishBooking = jest.fn();
  render(<BookingActions job={makeJob({ status: 'onway' })} finishBooking={finishBooking} />);
  fireEvent.press(screen.getByLabelText('Complete'));
  expect(alerts.last().message).toBe('Please confirm that booking is complete');
  alerts.press('Cancel');
  expect(finishBooking).not.toHaveBeenCalled();
  alerts.press('OK');
  expect(finishBooking).toHaveBeenCalledTimes(1);
});

// The booking's status "declined", not the job's status, is what marks the payment as pending.
test('payment pending: the first button is disabled and explained, the rest still work', () => {
  const setOnMyWay = jest.fn();
  const changeStartTime = jest.fn();
  const abandonBooking = jest.fn();
  render(
    <BookingActions
      job={makeJob({ status: 'accepted', booking: { status: 'declined' } })}
      setOnMyWay={setOnMyWay}
      changeStartTime={changeStartTime}
      abandonBooking={abandonBooking}
    />,
  );
  expect(screen.getByText(PENDING_PAYMENT_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('On my way'));
  // An enabled button would lead to a confirmation, so no alert means that the press was dropped.
  expect(alerts.shown).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('Change Start Time'));
  fireEvent.press(screen.getByLabelText('Abandon'));
  expect(changeStartTime).toHaveBeenCalledTimes(1);
  // The argument is the result of the fee check, whose title carries the suburb passed to it.
  expect(abandonBooking).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Booking in Bondi Beach' }),
  );
  expect(setOnMyWay).not.toHaveBeenCalled();
});
