/*
 * Draws one row of the notification list: an icon, a sentence built from the notification's type,
 * and a date. The sentence is computed once and serves both as the visible text and as the start
 * of the accessibility label. A press hands the whole notification back to the caller; nothing
 * here marks it as read.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { NOTIFICATION_STATUS_UNREAD } from '../../config/constants';
import type { NotificationRecord } from '../../domain/types';
import { colors, fonts } from '../theme';
import { TouchableView } from '../controls/TouchableView';
import { useLineLimit } from '../controls/fontScale';

/** A notification as the list shows it: the back end's record and a display date. */
export interface NotificationItem extends NotificationRecord {
  date?: string;
}

export interface NotificationCardProps {
  notification: NotificationItem;
  onPress: (notification: NotificationItem) => void;
}

/**
 * Accepts a number as well as a string, so an id of 0 prints as "0"; null, undefined and objects
 * become an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What a notification says, by its type; missing names or ids read as empty. */
export function notificationMessage(n: NotificationItem): string {
  const name = text(n.client?.firstName);
  const booking = text(n.bookingId);
  // With the name "Ann" and booking 42, "bookingUpdated" gives "Ann updated booking #42.". A type
  // not listed here still draws a row, with "..." as its message.
  switch (n.type) {
    case 'bookingUpdated':
      return `${name} updated booking #${booking}.`;
    case 'bookingCanceled':
      return `${name} cancelled booking #${booking}.`;
    case 'chat':
      return `${name} sent you a message for booking #${booking}.`;
    case 'paymentFailed':
      return `Payment failed for #${booking}.`;
    default:
      return '...';
  }
}

export function NotificationCard({ notification, onPress }: NotificationCardProps) {
  const threeLines = useLineLimit(3);
  const twoLines = useLineLimit(2);
  // Decides the background, the test id and the last part of the label. A status other than the
  // unread constant, or none at all, counts as read.
  const unread = notification.status === NOTIFICATION_STATUS_UNREAD;
  // Empty parts drop out of the label, so an unread failed payment without a date is announced as
  // "Payment failed for #42., unread".
  const message = notificationMessage(notification);
  return (
    <TouchableView
      onPress={() => onPress(notification)}
      rippleColor={colors.secondaryFill}
      role="button"
      // What it shows, then whether it is new: a voice command with the text finds it.
      aria-label={[message, notification.date, unread ? 'unread' : ''].filter(Boolean).join(', ')}
      testID={unread ? 'notification-unread' : 'notification-read'}
      style={[styles.row, unread && styles.unread]}
    >
      <View style={styles.icon}>
        <Ionicons name="person-circle-outline" size={40} color={colors.greyText} />
        <View style={styles.iconBadge}>
          <Ionicons name="calendar" size={10} color={colors.white} />
        </View>
      </View>
      <Text style={styles.message} numberOfLines={threeLines}>
        {message}
      </Text>
      <Text style={styles.date} numberOfLines={twoLines}>
        {notification.date ?? ''}
      </Text>
    </TouchableView>
  );
}

/**
 * The row style takes its height from this constant, so code that imports it for layout stays in
 * step with the drawn row. The hairline border lies within the 80, since React Native counts
 * borders as part of the height.
 */
export const NOTIFICATION_ROW_HEIGHT = 80;

const styles = StyleSheet.create({
  row: {
    height: NOTIFICATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.secondaryFill,
    backgroundColor: colors.white,
  },
  unread: { backgroundColor: '#F0F0F2' },
  icon: { width: 48, height: 48, justifyContent: 'center' },
  iconBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: 14,
    color: colors.black,
    fontFamily: fonts.openSans,
  },
  date: {
    width: 76,
    fontSize: 11,
    color: colors.greyText,
    fontFamily: fonts.openSansLight,
    textAlign: 'right',
  },
});
