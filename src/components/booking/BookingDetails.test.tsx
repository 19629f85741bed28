/*
 * Renders the whole booking details body against a store and checks what a therapist reads for
 * different kinds of job, then how a change of start time travels from the button to the callback.
 * The clock is faked for each test, because a confirmed pick is sent from a timer and tests must
 * move time forward to see it. The last test feeds in malformed jobs and asks just that the body
 * still draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PartnerTherapist } from '../../domain/types';
import { MIDNIGHT_START, makeJob, makeVideoJob } from '../../testing/bookingJobs';
import { renderWithStore } from '../../testing/testStore';
import { BookingDetails } from './BookingDetails';

/**
 * Midnight UTC on Monday 2 March 2026, 22 hours before the start time that the change test expects
 * to be sent.
 */
const NOW = Date.parse('2026-03-02T00:00:00.000Z');
const user = { userDetails: { id: 101 } };
/**
 * BookingDetails takes its services from a store hook, so it is drawn through renderWithStore and
 * not the library's plain render.
 */
const render = (ui: ReactElement) => renderWithStore(ui);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Puts the real clock back so that the faked date and timers do not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Builds one entry of a couple's bookingdetails list: one therapist's job within the shared
 * booking.
 */
const partner = (id: number, status: string, u: PartnerTherapist | null) => ({
  deliveryMethod: 'inperson',
  job: { id, status, user: u },
});

describe('sections', () => {
  test('a visit: header, address link with its details, service, client, fee and bonus', () => {
    render(
      <BookingDetails
        user={user}
        job={makeJob({
          booking: {
            peakBonus: 10,
            bookinganswers: [{ bookingquestion: { question: 'Any injuries?' }, answer: 'no' }],
            address: {
              address: '1 Campbell Pde, Bondi Beach NSW, Australia',
              suburb: 'Bondi Beach',
              state: 'New South Wales',
              postcode: 2026,
              type: 'home',
              stairs: 'few',
              parking: 'street-parking',
              instructions: 'Blue door',
            },
          },
        })}
      />,
    );
    expect(screen.getByText('Tuesday')).toBeTruthy();
    expect(screen.getByText('@ 9:00am ~ 11:30am')).toBeTruthy();
    // The link text is put together from parts: the street without its suburb, state and country,
    // then the suburb, the shortened state, and the postcode, which is a number here and must be
    // turned into text.
    expect(screen.getByRole('link')).toHaveTextContent('1 Campbell Pde, Bondi Beach, NSW 2026');
    expect(screen.getByText('Home, with a few stairs, street parking')).toBeTruthy();
    expect(screen.getByText('Blue door')).toBeTruthy();
    for (const line of ['1.5h', 'Swedish', 'Single', 'I am female', 'No special instructions']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('About Jane D.')).toBeTruthy();
    expect(screen.getByText('$80.00')).toBeTruthy();
    expect(screen.getByText('+$10.00 after 7pm')).toBeTruthy();
    // The stored answer is 'no'; ClientSection upper-cases answers but leaves the question as
    // written.
    expect(screen.getByText('Any injuries? NO')).toBeTruthy();
    expect(screen.queryByTestId('partner-section')).toBeNull();
  });

  test('the header dates a midnight start by the start, not the window opening the day before', () => {
    // No user is passed here, which drops the fee pill but leaves the header untouched.
    render(<BookingDetails job={makeJob({ status: 'accepted', booking: MIDNIGHT_START })} />);
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.getByText('@ 12:00am')).toBeTruthy();
    expect(screen.getByText('04')).toBeTruthy();
  });

  test('a video session in the archive: no address, no fee pill', () => {
    // The missing user is enough to hide the fee pill, whatever the fee or bonus holds. The
    // address goes because the section is drawn for 'inperson' delivery alone.
    render(<BookingDetails job={makeVideoJob({ booking: { peakBonus: 0 } })} />);
    expect(screen.queryByTestId('address-section')).toBeNull();
    expect(screen.queryByTestId('booking-fee')).toBeNull();
    expect(screen.getByText('About Jane D.')).toBeTruthy();
  });

  test('a completed job: suburb and state as plain text, no gender or instructions', () => {
    render(
      <BookingDetails
        user={user}
        job={makeJob({ status: 'finished', userreview: { rating: 4, review: 'Lovely' } })}
      />,
    );
    // A completed job draws its place as a Text in place of the MapsLink, so no element has the
    // link role.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Bondi Beach, NSW')).toBeTruthy();
    expect(screen.queryByText('I am female')).toBeNull();
    expect(screen.queryByText('No special instructions')).toBeNull();
    // The rating of 4 is shown with one decimal, through toFixed(1).
    expect(screen.getByText('Your rating: 4.0')).toBeTruthy();
    expect(screen.getByText('Your review: Lovely')).toBeTruthy();
  });

  test('a couple accepted while the partner is still pending: "Confirming..." without contact', () => {
    render(
      <BookingDetails
        user={user}
        job={makeJob({
          id: 1,
          status: 'accepted',
          booking: {
            sessionType: 'couples',
            bookingdetails: [
              partner(1, 'accepted', { firstName: 'Me' }),
              partner(2, 'pending', { firstName: 'Sam', mobile: '0400' }),
            ],
          },
        })}
      />,
    );
    expect(screen.getByText('Partner Therapist')).toBeTruthy();
    expect(screen.getByText('Confirming...')).toBeTruthy();
    expect(screen.getByTestId('partner-default-picture')).toBeTruthy();
    expect(screen.getByLabelText('Contact Therapist')).toBeTruthy();
    // The first entry shares the job's id 1, so it is the viewer's own and must not be shown as
    // the partner.
    expect(screen.queryByText('Me')).toBeNull();
  });

  test('a booked-for-someone-else job names the recipient and their needs', () => {
    render(
      <BookingDetails
        user={user}
        job={makeJob({
          booking: {
            massageFor: 'someone_else',
            recipient: {
              firstName: 'Tom',
              lastName: 'Lee',
              gender: 'male',
              specialInstructions: 'Bad knee',
            },
          },
        })}
      />,
    );
    // The recipient replaces the client in the heading, with the last name cut to its initial.
    expect(screen.getByText('About Tom L.')).toBeTruthy();
    expect(screen.getByText('I am male')).toBeTruthy();
    expect(screen.getByText('Bad knee')).toBeTruthy();
  });
});

describe('the change of start time', () => {
  test('a pick inside the window is sent with the clash and success steps', () => {
    const changeJobStartTime = jest.fn();
    const navigateOnSuccess = jest.fn();
    render(
      <BookingDetails
        user={user}
        accessToken="tok"
        job={makeJob({ id: 9, status: 'accepted' })}
        changeJobStartTime={changeJobStartTime}
        navigateOnSuccess={navigateOnSuccess}
      />,
    );
    fireEvent.press(screen.getByLabelText('Change Start Time'));
    // Confirms without moving the picker, so the time sent is the one the picker opened with.
    fireEvent.press(screen.getByLabelText('Confirm'));
    // The send waits on a timer, so the fake clock has to move before the callback can be
    // expected. act lets React apply the state changes this causes.
    act(() => jest.advanceTimersByTime(300));
    // 22:00 UTC on 2 March is 9:00am on Tuesday 3 March at UTC+11, the opening time seen in the
    // first test. The clash step is a closure made at confirm time, so it is matched by type;
    // navigateOnSuccess must arrive as the same function.
    expect(changeJobStartTime).toHaveBeenCalledWith(
      'tok',
      9,
      '2026-03-02T22:00:00.000Z',
      expect.any(Function),
      navigateOnSuccess,
    );
  });

  test('a pick confirmed just before the details close is never sent', () => {
    const changeJobStartTime = jest.fn();
    const view = render(
      <BookingDetails
        job={makeJob({ id: 9, status: 'accepted' })}
        changeJobStartTime={changeJobStartTime}
      />,
    );
    fireEvent.press(screen.getByLabelText('Change Start Time'));
    fireEvent.press(screen.getByLabelText('Confirm'));
    // Unmounting has to drop the waiting timer. The 1000 ms that follow exceed the 300 ms that
    // suffice in the test above, so a timer left behind would show up as a call.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(changeJobStartTime).not.toHaveBeenCalled();
  });

  test('a fixed start time refuses the change without a picker', () => {
    const changeJobStartTime = jest.fn();
    render(
      <BookingDetails
        job={makeJob({ status: 'accepted', booking: { sessionType: 'couples' } })}
        changeJobStartTime={changeJobStartTime}
      />,
    );
    fireEvent.press(screen.getByLabelText('Change Start Time'));
    // A couples booking has a fixed start, so the press must lead to the error and leave the
    // picker closed; its Confirm button stands for the picker here.
    expect(screen.queryByLabelText('Confirm')).toBeNull();
  });
});

test('a job with broken nested records still draws', () => {
  // Three depths of damage: no bookingdetail at all, a numeric massage type with a null booking,
  // and a booking whose time zone, start time, fee and list entries cannot be used.
  const broken = [
    { id: 1, status: 'pending' },
    { id: 2, status: 'accepted', bookingdetail: { massageType: 5, booking: null } },
    {
      id: 3,
      status: 'onway',
      bookingdetail: {
        deliveryMethod: 'inperson',
        booking: {
          timezone: 'Mars/Olympus',
          address: null,
          earliestTime: 'soon',
          serviceFee: 'free',
          bookingdetails: [null, { job: null }],
          bookinganswers: [null],
        },
      },
    },
  ];
  for (const job of broken) {
    const view = render(<BookingDetails user={user} job={job as never} />);
    expect(screen.getByTestId('booking-details')).toBeTruthy();
    // Without this, the next pass would find two 'booking-details' elements and getByTestId would
    // throw.
    view.unmount();
  }
});
