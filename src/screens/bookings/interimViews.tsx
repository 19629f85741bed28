// Interim stand-ins for the shared booking card and details view, which are being built as
// shared views; only what the upcoming and archive screens need to be driven. Replaced by the
// shared views once they land.
import { StyleSheet, Text, View } from 'react-native';

import { getOnWayConfirmationAlert } from '../../bookings';
import { CustomButton, TouchableView, colors, fonts } from '../../components';
import {
  bookingOf,
  checkFeeForCancellation,
  formatDateForList,
  formatServiceFee,
  type AbandonedJobMarker,
  type CancellationFee,
  type Job,
} from '../../domain';
import { showAlert } from '../../platform/alerts';

type Id = number | string | undefined;

export interface BookingCardProps {
  job: Job;
  onPress: (id: Id) => void;
  isPastBooking?: boolean;
  abandonedJob?: AbandonedJobMarker;
}

export function BookingCard({
  job,
  onPress,
  isPastBooking = false,
  abandonedJob,
}: BookingCardProps) {
  const booking = bookingOf(job);
  const first = isPastBooking
    ? formatServiceFee(booking, abandonedJob)
    : formatDateForList(booking);
  const suburb = booking?.address?.suburb;
  return (
    <TouchableView
      onPress={() => onPress(job?.id)}
      style={styles.card}
      testID={`booking-card-${job?.id}`}
    >
      <Text style={[styles.line, abandonedJob?.isCancelledJob && styles.red]} numberOfLines={1}>
        {first}
      </Text>
      {suburb ? <Text style={styles.line}>{suburb}</Text> : null}
      <Text style={styles.small}>{`Booking #${job?.id ?? ''}`}</Text>
    </TouchableView>
  );
}

const noop = () => undefined;

export interface BookingDetailsProps {
  job: Job;
  isProcessing?: boolean;
  setOnMyWay?: () => void;
  finishBooking?: () => void;
  abandonBooking?: (fee: CancellationFee) => void;
  contactClient?: () => void;
  handleModalClick?: () => void;
  initiateChat?: () => void;
  unreadMessagesCount?: number;
  openReviewClientModal?: () => void;
  openBlockClientModal?: () => void;
  unblockClient?: () => void;
  userBlock?: unknown;
  [more: string]: unknown;
}

export function BookingDetails({
  job,
  setOnMyWay = noop,
  finishBooking = noop,
  abandonBooking = noop,
  contactClient = noop,
  handleModalClick = noop,
  initiateChat = noop,
  unreadMessagesCount = 0,
  openReviewClientModal = noop,
  openBlockClientModal = noop,
  unblockClient = noop,
  userBlock,
}: BookingDetailsProps) {
  const booking = bookingOf(job);
  const suburb = booking?.address?.suburb ?? '';
  const video = booking?.bookingdetails?.[0]?.deliveryMethod !== 'inperson';
  const badge = unreadMessagesCount ? String(unreadMessagesCount) : null;
  const abandon = () => abandonBooking(checkFeeForCancellation(job, suburb));
  const complete = () =>
    showAlert(`Booking in ${suburb}`, 'Please confirm that booking is complete', [
      { text: 'Cancel', style: 'destructive' },
      { text: 'OK', onPress: finishBooking },
    ]);
  let buttons = null;
  if (job?.status === 'accepted') {
    buttons = (
      <>
        <CustomButton
          text={video ? 'Start session' : 'On my way'}
          isEnabled={booking?.status !== 'declined'}
          onPress={() => getOnWayConfirmationAlert(job, booking?.timeOfArrival, suburb, setOnMyWay)}
        />
        <CustomButton text="Abandon" secondary onPress={abandon} />
      </>
    );
  } else if (job?.status === 'onway') {
    buttons = (
      <>
        <CustomButton text="Message client" badgeText={badge} onPress={initiateChat} />
        <CustomButton text={video ? 'Join video call' : 'Call client'} onPress={contactClient} />
        <CustomButton text="Extend" secondary onPress={handleModalClick} />
        <CustomButton text="Complete" secondary onPress={complete} />
        <CustomButton text="Abandon" secondary onPress={abandon} />
      </>
    );
  } else if (job?.status === 'finished' || job?.status === 'reviewLeft') {
    buttons = (
      <>
        <CustomButton
          text={job.userreview ? 'Modify Rating' : 'Rate Client'}
          onPress={openReviewClientModal}
        />
        {userBlock ? (
          <CustomButton text="Unblock Client" secondary onPress={unblockClient} />
        ) : (
          <CustomButton text="Block Client" secondary onPress={openBlockClientModal} />
        )}
      </>
    );
  }
  return (
    <View style={styles.details}>
      <Text style={styles.line}>{formatDateForList(booking)}</Text>
      <Text style={styles.small}>{formatServiceFee(booking)}</Text>
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 12, minHeight: 64 },
  line: { fontSize: 15, fontFamily: fonts.openSans, color: colors.black },
  red: { color: colors.error },
  small: { fontSize: 12, color: colors.greyText },
  details: { padding: 20, gap: 8 },
  buttons: { gap: 10, marginTop: 16 },
});
