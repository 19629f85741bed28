import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../controls/CustomButton';
import { colors } from '../theme';
import { NoBookings } from './NoBookings';

export const LOAD_FAILED_TEXT = 'This booking could not be loaded.';
export const BOOKING_GONE_TEXT = 'This booking is no longer available.';

const failedIcon = <Ionicons name="cloud-offline-outline" size={56} color={colors.greyText} />;

export interface BookingLoadFailedProps {
  /** What happened; by default that the booking could not be loaded. */
  message?: string;
  /** Absent when asking again cannot help (an address that names no booking). */
  onRetry?: () => void;
  onBack: () => void;
}

/** In place of a booking that did not come: what happened, and a way on. */
export function BookingLoadFailed({
  message = LOAD_FAILED_TEXT,
  onRetry,
  onBack,
}: BookingLoadFailedProps) {
  return (
    <View style={styles.failed} testID="booking-load-failed">
      <NoBookings icon={failedIcon} message={message} />
      {onRetry ? (
        <>
          <CustomButton text="Try again" onPress={onRetry} />
          <View style={styles.gap} />
        </>
      ) : null}
      <CustomButton text="Back to bookings" secondary onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { padding: 24 },
  gap: { height: 12 },
});
