import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { BannerContent } from '../../platform/banner';
import { useServices } from '../../store/hooks';
import { useLatestShown } from '../hooks/useLatestShown';
import { colors } from '../theme';
import { useLineLimit } from './fontScale';

/**
 * The app's mark, as the phone shows it beside the app's notifications: the same image, on the
 * brand colour the notifications carry.
 */
export const APP_ICON = require('../../assets/images/notification-icon.png');

export const BANNER_DURATION_MS = 4000;
/**
 * Used when the content has no `appTitle`; `??` keeps an empty string as given.
 */
export const APP_TITLE = 'Therapist';
/** Space between the status bar (notch, Dynamic Island) and the banner. */
export const BANNER_GAP = 8;

/** The banner shown for a push notification that arrives while the app is open. */
export function InAppBanner() {
  const { banner } = useServices();
  const [content, setContent] = useLatestShown<BannerContent>(banner.subscribe, BANNER_DURATION_MS);
  // The root's safe-area provider knows how tall the status bar, notch or Dynamic Island is.
  const insets = useContext(SafeAreaInsetsContext);
  const threeLines = useLineLimit(3);

  if (!content) return null;
  const press = () => {
    setContent(null);
    content.onPress?.();
  };
  return (
    <Pressable
      style={[styles.banner, { top: (insets?.top ?? 0) + BANNER_GAP }]}
      onPress={press}
      role="button"
      aria-label={content.title || content.body}
    >
      <View style={styles.header}>
        <View style={styles.icon}>
          <Image source={APP_ICON} style={styles.iconImage} testID="banner-app-icon" />
        </View>
        <Text style={styles.appTitle}>{content.appTitle ?? APP_TITLE}</Text>
      </View>
      {content.title ? <Text style={styles.title}>{content.title}</Text> : null}
      <Text style={styles.body} numberOfLines={threeLines}>
        {content.body}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 8,
    right: 8,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    zIndex: 2000,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  icon: {
    width: 18,
    height: 18,
    borderRadius: 4,
    backgroundColor: colors.brandBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  iconImage: { width: 14, height: 14 },
  appTitle: { fontSize: 12, color: '#666' },
  title: { fontSize: 15, fontWeight: 'bold', color: '#111' },
  body: { fontSize: 14, color: '#333', marginTop: 2 },
});
