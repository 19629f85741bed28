// The booking card with every render counted. A bench swaps it in with
// `jest.mock('../../src/components/booking/BookingCard', () => jest.requireActual('./countedCard').countedBookingCard())`
// and reads `counter`; the mode says whether the card keeps its redraw rule.
import type { BookingCardProps } from '../../src/components/booking/BookingCard';

export const counter = { renders: 0, memo: true };

export function countedBookingCard() {
  const actual = jest.requireActual('../../src/components/booking/BookingCard');
  const { memo: memoOf } = jest.requireActual('react');
  const Counted = (props: BookingCardProps) => {
    counter.renders += 1;
    return actual.BookingCardView(props);
  };
  const Memo = memoOf(Counted, actual.bookingCardPropsAreEqual);
  return {
    ...actual,
    BookingCard: (props: BookingCardProps) =>
      counter.memo ? <Memo {...props} /> : <Counted {...props} />,
  };
}
