/*
 * Turns a job's status into the row of actions a therapist can take on it. The booking inside the
 * job supplies the place for the alert titles, whether it is a visit or a video session, and
 * whether payment is pending. Some presses call the given callback directly, while accepting,
 * completing and setting out go through an alert first, and abandoning passes on a computed fee.
 * The component keeps no state: progress, unread count and block status arrive as props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bookingOf } from '../../domain/bookingFormat';
import { checkFeeForCancellation } from '../../domain/fee';
import type { BookingRecord, CancellationFee, Job } from '../../domain/types';
import { getOnWayConfirmationAlert } from '../../flows';
import { useServices } from '../../store/hooks';
import { CustomButton } from '../controls/CustomButton';
import { fonts } from '../theme';

type Op = () => void;

export interface BookingActionsProps {
  job: Job;
  acceptBooking?: Op;
  declineBooking?: Op;
  setOnMyWay?: Op;
  finishBooking?: Op;
  abandonBooking?: (fee: CancellationFee) => void;
  contactClient?: Op;
  /**
   * Bound to the Extend button of a job that is on the way.
   */
  handleModalClick?: Op;
  changeStartTime?: Op;
  initiateChat?: Op;
  unreadMessagesCount?: number;
  openReviewClientModal?: Op;
  openBlockClientModal?: Op;
  unblockClient?: Op;
  /**
   * Tested for truthiness alone: any record means that the client is blocked and swaps Block for
   * Unblock.
   */
  userBlock?: unknown;
  isProcessing?: boolean;
  /** Actions of this job under way: their buttons show busy and take no second press. */
  busyActions?: { onWay?: boolean; complete?: boolean };
}

/**
 * Default for the callbacks, so a button whose handler was not passed can still be pressed without
 * an error.
 */
const doNothing = () => undefined;

export const ACCEPT_CONFIRM_MESSAGE = 'Are you sure you want to accept this booking?';
export const COMPLETE_CONFIRM_MESSAGE = 'Please confirm that booking is complete';
export const PENDING_PAYMENT_TEXT =
  "This booking is pending client payment to settle, it's not confirmed yet.";
/** What follows "Booking in " for a video session, which has no suburb. */
export const VIDEO_PLACE = 'video session';

export function isVisit(booking: BookingRecord | undefined): boolean {
  // The first detail decides for the whole booking. A missing booking, a value that is not an
  // array or an empty array gives undefined, which then counts as not a visit.
  const first = Array.isArray(booking?.bookingdetails) ? booking.bookingdetails[0] : undefined;
  return first?.deliveryMethod === 'inperson';
}

/** The place named in the panel's titles. */
export function placeOf(booking: BookingRecord | undefined): string {
  const suburb = booking?.address?.suburb;
  // The suburb wins whatever the delivery method; the type check keeps a non-text value out of the
  // titles.
  if (typeof suburb === 'string' && suburb !== '') return suburb;
  // Without a suburb, a visit gives an empty place and anything else reads "Booking in video
  // session".
  return isVisit(booking) ? '' : VIDEO_PLACE;
}

/**
 * Zero and undefined both become null, meaning no badge; 3 becomes "3".
 */
const badgeOf = (count: number | undefined) => (count ? String(count) : null);

/** The buttons of a job's details, chosen by the job's status. */
export function BookingActions({
  job,
  acceptBooking = doNothing,
  declineBooking = doNothing,
  setOnMyWay = doNothing,
  finishBooking = doNothing,
  abandonBooking = doNothing,
  contactClient = doNothing,
  handleModalClick = doNothing,
  changeStartTime = doNothing,
  initiateChat = doNothing,
  unreadMessagesCount = 0,
  openReviewClientModal = doNothing,
  openBlockClientModal = doNothing,
  unblockClient = doNothing,
  userBlock,
  isProcessing = false,
  busyActions,
}: BookingActionsProps) {
  const services = useServices();
  const booking = bookingOf(job);
  const place = placeOf(booking);
  const title = `Booking in ${place}`;
  const visit = isVisit(booking);
  const paymentPending = booking?.status === 'declined';

  // The callback is attached to the alert's second choice, so pressing the button alone changes
  // nothing.
  const confirmAccept = () =>
    services.alerts.show(title, ACCEPT_CONFIRM_MESSAGE, [
      { text: 'Cancel', style: 'destructive' },
      { text: 'Accept', onPress: acceptBooking },
    ]);
  const confirmComplete = () =>
    services.alerts.show(title, COMPLETE_CONFIRM_MESSAGE, [
      { text: 'Cancel', style: 'destructive' },
      { text: 'OK', onPress: finishBooking },
    ]);
  // Worked out at the press rather than while drawing, so the fee reflects the moment of
  // abandoning and not an earlier render.
  const abandon = () => abandonBooking(checkFeeForCancellation(job, place, services.now));
  // The callback is handed to the alert flow, not called here, along with the arrival time and
  // place.
  const onMyWay = () =>
    getOnWayConfirmationAlert(job, booking?.timeOfArrival, place, setOnMyWay, services);

  // Accept and Decline share the processing flag, so while one is under way the other cannot be
  // pressed either.
  const accept = (
    <CustomButton key="accept" text="Accept" isLoading={isProcessing} onPress={confirmAccept} />
  );
  const decline = (
    <CustomButton
      key="decline"
      text="Decline"
      secondary
      isLoading={isProcessing}
      onPress={declineBooking}
    />
  );
  const abandonButton = <CustomButton key="abandon" text="Abandon" secondary onPress={abandon} />;

  // Stays empty for a status without a case, such as "cancelled", and the panel is then not drawn
  // at all.
  let buttons: React.ReactNode[] = [];
  switch (job?.status) {
    case 'pending':
      buttons = [accept, decline];
      break;
    case 'rebooking':
      buttons = [
        accept,
        <CustomButton
          key="message"
          text="Message"
          badgeText={badgeOf(unreadMessagesCount)}
          onPress={initiateChat}
        />,
        decline,
      ];
      break;
    case 'accepted':
      // Pending payment disables just the first button and adds the explanation below it; changing
      // the time and abandoning stay available. The null in the other case is filtered out before
      // the rows are made, so it leaves no blank row.
      buttons = [
        <CustomButton
          key="onway"
          text={visit ? 'On my way' : 'Start session'}
          isEnabled={!paymentPending}
          isLoading={!!busyActions?.onWay}
          onPress={onMyWay}
        />,
        paymentPending ? (
          <Text key="pending" style={styles.pending}>
            {PENDING_PAYMENT_TEXT}
          </Text>
        ) : null,
        <CustomButton key="change" text="Change Start Time" secondary onPress={changeStartTime} />,
        abandonButton,
      ];
      break;
    case 'onway':
      buttons = [
        <CustomButton
          key="message"
          text="Message client"
          badgeText={badgeOf(unreadMessagesCount)}
          onPress={initiateChat}
        />,
        <CustomButton
          key="contact"
          text={visit ? 'Call client' : 'Join video call'}
          onPress={contactClient}
        />,
        <CustomButton key="extend" text="Extend" secondary onPress={handleModalClick} />,
        <CustomButton
          key="complete"
          text="Complete"
          secondary
          isLoading={!!busyActions?.complete}
          onPress={confirmComplete}
        />,
        abandonButton,
      ];
      break;
    // Both statuses share one set of buttons; the label depends on whether a review exists, not on
    // which of the two it is.
    case 'finished':
    case 'reviewLeft':
      buttons = [
        <CustomButton
          key="rate"
          text={job.userreview ? 'Modify Rating' : 'Rate Client'}
          onPress={openReviewClientModal}
        />,
        userBlock ? (
          <CustomButton key="unblock" text="Unblock Client" secondary onPress={unblockClient} />
        ) : (
          <CustomButton key="block" text="Block Client" secondary onPress={openBlockClientModal} />
        ),
      ];
      break;
  }
  if (buttons.length === 0) return null;
  return (
    <View style={styles.panel} testID="booking-actions">
      {buttons.filter(Boolean).map((button, i) => (
        <View key={i} style={styles.row}>
          {button}
        </View>
      ))}
    </View>
  );
}

// The pink of "Pending" on the cards, deep enough for small text on white (5.9:1).
const PINK = '#C2185B';

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { marginBottom: 12 },
  pending: { color: PINK, fontFamily: fonts.openSans, fontSize: 13, textAlign: 'center' },
});
