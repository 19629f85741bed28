/*
 * Checks the booking card's visible output, its tolerance of malformed jobs, the rebooking
 * countdown and the rule that decides when the memoised card redraws. Each test runs on a fake
 * clock set to the same instant, so relative times such as "30 minutes ago" give exact texts and
 * timers move only when a test advances them. Jobs come from shared builders, and each test
 * overrides just the fields it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MIDNIGHT_START, makeJob, makeVideoJob } from '../../testing/bookingJobs';
import { BookingCard, bookingCardPropsAreEqual, type BookingCardProps } from './BookingCard';
import { DATE_BOX_COLORS } from './BookingDateBox';
import { colors } from '../theme';
import { RebookingCountdown } from './RebookingCountdown';

const NOW = Date.parse('2026-03-02T00:00:00.000Z');
/**
 * Gives an ISO time before the fixed start of the clock, not before its advanced time:
 * minutesAgo(30) is 23:30 UTC on 1 March however far a test has moved on.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

beforeEach(() => {
  // Replaces Date together with the timers, so advancing the timers also moves the time the
  // countdown reads.
  jest.useFakeTimers({ now: NOW });
});
// Puts the real timers back, so a fake clock does not carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * The query returns an empty array when nothing matches, so a card without lit dots counts as 0
 * instead of throwing.
 */
const litDots = () => screen.queryAllByTestId('dot-lit').length;

describe('BookingCard', () => {
  test('a visit: date box in the booking zone, the three lines, a tap hands back the id', () => {
    const onPress = jest.fn();
    // 9:00 on 3 March in Sydney is still 2 March in the test's UTC.
    render(<BookingCard job={makeJob({ id: 7, massageType: 'deeptissue' })} onPress={onPress} />);
    expect(screen.getByText('MAR')).toBeTruthy();
    expect(screen.getByText('03')).toBeTruthy();
    // 9:00am in Sydney on that day is 22:00 UTC on 2 March, so a card that formatted in UTC would
    // show the wrong day and hour.
    expect(screen.getByText('Tue @ 9:00am ~ 11:30am')).toBeTruthy();
    expect(screen.getByText('Bondi Beach, NSW 2026')).toBeTruthy();
    expect(screen.getByText('1.5h - Deep Tissue - Single')).toBeTruthy();
    expect(litDots()).toBe(1);
    // The "Pending" label depends on the booking's status being "declined", not on the job's own
    // status.
    expect(screen.queryByText('Pending')).toBeNull();
    fireEvent.press(screen.getByTestId('booking-card'));
    expect(onPress).toHaveBeenCalledWith(7);
  });

  test('a start at midnight after a window opening the day before dates the card by the start', () => {
    render(
      <BookingCard
        job={makeJob({ status: 'accepted', booking: MIDNIGHT_START })}
        onPress={jest.fn()}
      />,
    );
    // The box must show the day of the start itself, the 4th, though the window opened on the 3rd.
    expect(screen.getByText('JAN')).toBeTruthy();
    expect(screen.getByText('04')).toBeTruthy();
    expect(screen.getByText('Mon @ 12:00am')).toBeTruthy();
  });

  test('a video session of another service has no place line; payment pending shows "Pending"', () => {
    render(
      <BookingCard
        job={makeVideoJob({ massageType: 'facials|express', booking: { status: 'declined' } })}
        onPress={jest.fn()}
      />,
    );
    // This value is not a massage type, so the line holds the service's name alone, without
    // duration or session type.
    expect(screen.getByText('Facials | express')).toBeTruthy();
    expect(screen.queryByText(/NSW/)).toBeNull();
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  test.each([
    ['a bonus', { serviceFee: 85, peakBonus: 10 }, false, '+$10.00 peak hours bonus'],
    [
      'a bonus as numeric text',
      { serviceFee: 85, peakBonus: '12.5' },
      false,
      '+$12.50 peak hours bonus',
    ],
    ['no bonus', { serviceFee: 85, peakBonus: 0 }, false, null],
    ['a cancelled job', { serviceFee: 85, peakBonus: 10 }, true, null],
  ])('in the archive, a job with %s shows it under the fee', (_name, booking, cancelled, line) => {
    // The cancelled row has the same bonus of 10 as the first row, so only the cancellation marker
    // can explain the missing line.
    render(
      <BookingCard
        job={makeJob({ status: 'finished', booking })}
        onPress={jest.fn()}
        isPastBooking
        abandonedJob={cancelled ? { isCancelledJob: true, cancellationFee: 12.5 } : undefined}
      />,
    );
    // A missing bonus element becomes null here, which lets one assertion cover the rows with a
    // bonus text and those expecting none.
    expect(screen.queryByTestId('booking-card-bonus')?.props.children ?? null).toBe(line);
    if (line) {
      expect(screen.getByText('Service fee $85.00')).toBeOnTheScreen();
      // The card is named by what it shows, so the bonus line is part of its name.
      expect(within(screen.getByRole('button')).getByText(line)).toBeOnTheScreen();
    }
  });

  test('a cancelled-job record in the archive: red box, no lit dots, red fee line', () => {
    // The job's status stays "finished" on purpose: the marker has to override it for both the box
    // colour and the dots.
    render(
      <BookingCard
        job={makeJob({ status: 'finished' })}
        onPress={jest.fn()}
        isPastBooking
        abandonedJob={{ isCancelledJob: true, cancellationFee: 12.5 }}
      />,
    );
    // The amount comes from the marker, not from the booking, and is shown with two decimals.
    const fee = screen.getByText('Cancellation fee $12.50');
    expect(fee).toHaveStyle({ color: colors.error });
    expect(screen.getByTestId('booking-date-box')).toHaveStyle({
      backgroundColor: DATE_BOX_COLORS.abandoned,
    });
    expect(litDots()).toBe(0);
  });

  test.each([
    ['pending', 1],
    ['accepted', 2],
    ['onway', 3],
    ['reviewLeft', 4],
    ['cancelled', 0],
  ])('status %s lights %i dots', (status, lit) => {
    render(<BookingCard job={makeJob({ status })} onPress={jest.fn()} />);
    expect(litDots()).toBe(lit);
  });

  test.each([
    ['no wait', { rebookingWaitInHour: null, createdAt: minutesAgo(30) }, 1, false],
    ['a passed window', { rebookingWaitInHour: 2, createdAt: minutesAgo(121) }, 0, false],
    ['a running wait', { rebookingWaitInHour: 2, createdAt: minutesAgo(30) }, 0, true],
  ])('a rebooking with %s', (_name, booking, lit, counting) => {
    // With a two-hour wait, 121 minutes ago is one minute past the window, while 30 minutes ago
    // leaves 90 to run. Only the running wait shows a countdown, which is found by its
    // accessibility label.
    render(<BookingCard job={makeJob({ status: 'rebooking', booking })} onPress={jest.fn()} />);
    expect(litDots()).toBe(lit);
    expect(!!screen.queryByLabelText(/Time left/)).toBe(counting);
  });

  test('the wait starts at the time change when there is one', () => {
    render(
      <BookingCard
        job={makeJob({
          status: 'rebooking',
          booking: {
            rebookingWaitInHour: 2,
            createdAt: minutesAgo(100),
            bookingEarliestTimeUpdatedAt: minutesAgo(10),
          },
        })}
        onPress={jest.fn()}
      />,
    );
    // Ten minutes of the two hours have passed since the time change, leaving 1:50. Counting from
    // createdAt would leave only 20 minutes.
    expect(screen.getByText('01:50:00')).toBeTruthy();
  });
});

test.each([
  ['no bookingdetail', { id: 1, status: 'pending' }],
  ['no booking', { id: 2, status: 'rebooking', bookingdetail: { massageType: 'swedish' } }],
  [
    'an unknown zone, a null address and texts where numbers belong',
    {
      id: 3,
      status: 'rebooking',
      bookingdetail: {
        massageType: 7,
        booking: {
          timezone: 'Mars/Olympus',
          address: null,
          earliestTime: 'tomorrow',
          massageDuration: 'long',
          rebookingWaitInHour: 'soon',
        },
      },
    },
  ],
  ['an address that is not a record', { id: 4, bookingdetail: { booking: { address: 'Bondi' } } }],
])('a job with %s still draws a card', (_name, job) => {
  const onPress = jest.fn();
  // The cast lets records through that the Job type forbids. Rendering must not throw on them, and
  // the press below shows that the id still reaches the handler.
  render(<BookingCard job={job as never} onPress={onPress} />);
  fireEvent.press(screen.getByTestId('booking-card'));
  expect(onPress).toHaveBeenCalledWith(job.id);
});

describe('RebookingCountdown', () => {
  test('counts down from the clock and switches to minutes under an hour', () => {
    render(<RebookingCountdown createdAt={minutesAgo(30)} increment={2} />);
    // Two hours less the 30 minutes already passed.
    expect(screen.getByText('01:30:00')).toBeTruthy();
    // Wrapped in act so that the state change made by the timer is rendered before the next
    // assertion.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01:29:59')).toBeTruthy();
    act(() => jest.advanceTimersByTime(30 * 60_000));
    // 90 minutes less one second and another 30 minutes leaves 59:59, the first value here without
    // an hours part.
    expect(screen.getByText('59:59')).toBeTruthy();
  });

  test('a wait of a day or more shows the days, not a wrapped hour', () => {
    render(<RebookingCountdown createdAt={minutesAgo(0)} increment={30} />);
    // 30 hours are one day and six hours; without the day part the text would read as a six-hour
    // wait.
    expect(screen.getByText('1d 06:00:00')).toBeTruthy();
  });

  test('stops at zero, restarts with a new wait, and stops with the view', () => {
    // 59 minutes of a one-hour wait are gone, so advancing one minute lands exactly on zero.
    const view = render(<RebookingCountdown createdAt={minutesAgo(59)} increment={1} />);
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByLabelText(/Time left/)).toBeNull();
    // The interval must be cleared at zero, not just hidden, or it would go on ticking behind an
    // empty view.
    expect(jest.getTimerCount()).toBe(0);
    view.rerender(<RebookingCountdown createdAt={minutesAgo(59)} increment={3} />);
    // The clock now stands 60 minutes after createdAt, so a three-hour wait has two hours left.
    expect(screen.getByText('02:00:00')).toBeTruthy();
    // Exactly one timer shows that the new wait started an interval and did not leave a second one
    // running.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new start alone does not restart the timer', () => {
    const view = render(<RebookingCountdown createdAt={minutesAgo(30)} increment={2} />);
    // The spy is set after the first render, so the interval started there is not counted and only
    // a restart would be seen.
    const setInterval = jest.spyOn(global, 'setInterval');
    view.rerender(<RebookingCountdown createdAt={minutesAgo(0)} increment={2} />);
    expect(setInterval).not.toHaveBeenCalled();
    setInterval.mockRestore();
  });
});

describe('bookingCardPropsAreEqual', () => {
  const base = makeJob({ status: 'pending' });
  // Each call makes a new onPress mock, so the rows expecting true also show that a changed
  // handler alone does not cause a redraw. A null fee stands for a job that is not cancelled.
  const props = (job = base, fee: number | null = null): BookingCardProps => ({
    job,
    onPress: jest.fn(),
    abandonedJob: { isCancelledJob: fee !== null, cancellationFee: fee },
  });
  // Spreads the patch over the base booking in a new object, so the comparison has to look at the
  // fields and cannot stop at the two bookings being the same object.
  const withBooking = (patch: object) =>
    makeJob({ status: 'pending', booking: { ...base.bookingdetail!.booking, ...patch } });
  test.each([
    ['the job status', { ...base, status: 'accepted' }, true],
    ['the client name', withBooking({ user: { firstName: 'Ann' } }), true],
    ['the service fee', withBooking({ serviceFee: 99 }), true],
    ['the start window', withBooking({ latestTime: '2026-03-03T01:00:00.000Z' }), false],
    ['the confirmed start', withBooking({ timeOfArrival: '2026-03-02T23:00:00.000Z' }), false],
    [
      'the suburb',
      withBooking({ address: { ...base.bookingdetail!.booking!.address, suburb: 'Manly' } }),
      false,
    ],
    ['the booking status', withBooking({ status: 'declined' }), false],
    ['the wait', withBooking({ rebookingWaitInHour: 4 }), false],
    ['the service', makeJob({ status: 'pending', massageType: 'sports' }), false],
    ['the peak bonus', withBooking({ peakBonus: 15 }), false],
  ])('a change of %s: unchanged card is %s', (_name, next, equal) => {
    // True means that memo keeps the card as drawn; false means that it renders again.
    expect(bookingCardPropsAreEqual(props(), props(next))).toBe(equal);
  });

  test('a change of the cancellation fee redraws', () => {
    // Both sides hold the same job, so the fee has to be compared before the shortcut for
    // identical bookings.
    expect(bookingCardPropsAreEqual(props(base, 5), props(base, 6))).toBe(false);
  });
});
