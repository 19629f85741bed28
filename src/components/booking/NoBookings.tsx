/*
 * Draws a centred picture above a line of text for a list with nothing in it. The caller supplies
 * both: a ready-made element is rendered as given, and anything else is handed to Image as its
 * source.
 */
import { isValidElement, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, fonts } from '../theme';

export interface NoBookingsProps {
  message: string;
  /** A picture shipped with the app, or a ready-made icon view of the same size. */
  icon: ImageSourcePropType | ReactElement;
}

/** The empty state of a booking list. */
export function NoBookings({ message, icon }: NoBookingsProps) {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <View style={styles.icon}>
          {isValidElement(icon) ? (
            icon
          ) : (
            <Image source={icon as ImageSourcePropType} style={styles.icon} resizeMode="contain" />
          )}
        </View>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The 60 by 60 icon style sizes both the slot and the Image inside it, so a picture and an icon
 * view take the same room.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center', backgroundColor: colors.white, paddingVertical: 40 },
  column: { width: 250, alignItems: 'center', backgroundColor: colors.white },
  icon: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: 16,
    color: colors.greyText,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: fonts.openSans,
  },
});
