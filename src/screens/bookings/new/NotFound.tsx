/*
 * Draws a plain page with a message and two ways out, the header's back control and a button,
 * which share one handler so they cannot lead to different places.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors, CustomButton, NoBookings, ScreenHeader } from '../../../components';
import {
  NOT_FOUND_TITLE,
  type HomeScreenProps,
  type NewBookingsStackParams,
} from '../../../routing/routes';

export const NOT_FOUND_TEXT = 'There is no page at this address.';

const icon = <Ionicons name="help-circle-outline" size={56} color={colors.greyText} />;

type Props = HomeScreenProps<NewBookingsStackParams, 'NotFound'>;

/** An address that names no screen: says so, with New Bookings one tap away (and below it). */
export function NotFound({ navigation }: Props) {
  // With history behind it, the stack unwinds to its first screen. With none there is nothing to
  // pop, so the list takes this screen's place and the page does not stay beneath it.
  const toBookings = () =>
    navigation.canGoBack() ? navigation.popToTop() : navigation.replace('NewBookings');
  return (
    <View style={styles.screen} testID="screen-NotFound">
      <ScreenHeader titleText={NOT_FOUND_TITLE} onBackPress={toBookings} />
      <View style={styles.body} role="main">
        <NoBookings icon={icon} message={NOT_FOUND_TEXT} />
        <CustomButton text="Go to New Bookings" onPress={toBookings} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 24 },
});
