import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../controls/CustomButton';
import { colors } from '../theme';
import { NoBookings } from './NoBookings';

const failedIcon = <Ionicons name="cloud-offline-outline" size={56} color={colors.greyText} />;

export interface ListLoadFailedProps {
  /** What could not be loaded, as a sentence. */
  message: string;
  onRetry: () => void;
  /** While the retry is under way the button shows it. */
  retrying?: boolean;
}

/** In place of a list whose first page did not come: an empty list would say there is none. */
export function ListLoadFailed({ message, onRetry, retrying = false }: ListLoadFailedProps) {
  return (
    <View style={styles.failed} testID="list-load-failed" aria-live="polite">
      <NoBookings icon={failedIcon} message={message} />
      <CustomButton text="Try again" onPress={onRetry} isLoading={retrying} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { paddingHorizontal: 24, paddingBottom: 24 },
});
