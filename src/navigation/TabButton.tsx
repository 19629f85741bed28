import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, TouchableView, useFontScale, useLineLimit } from '../components';
import { resetAction } from '../routing/resetAction';
import type { TabRoute } from '../routing/routes';

export type BadgeType = 'count' | 'onlineStatus' | 'both';

export interface TabButtonProps {
  navigation: BottomTabBarProps['navigation'];
  index: number;
  title: string;
  icon: ReactElement;
  routeName: TabRoute;
  badgeCount?: number;
  isOnline?: boolean;
  badgeType?: BadgeType;
  /** What the count counts, read after it ("15 new bookings"). */
  countNoun?: string;
  disabled?: boolean;
  /** Called after every press with whether this tab was already the selected one. */
  onPress?: (wasSelected: boolean) => void;
}

const ONLINE_GREEN = '#34C759';
const MAX_TITLE_SIZE = 16;
const MUTED_TITLE = 'rgba(255, 255, 255, 0.5)';

export function TabButton({
  navigation,
  index,
  title,
  icon,
  routeName,
  badgeCount = 0,
  isOnline = false,
  badgeType = 'count',
  countNoun = '',
  disabled = false,
  onPress,
}: TabButtonProps) {
  const oneLine = useLineLimit(1);
  const scale = useFontScale();
  const selected = navigation.getState().index === index;
  const showCount = isOnline && badgeCount > 0;
  const showDot = isOnline && (badgeType === 'onlineStatus' || badgeType === 'both');
  const label = title.toUpperCase();

  const press = () => {
    const wasSelected = navigation.getState().index === index;
    if (!wasSelected) {
      navigation.navigate(routeName);
    } else {
      // A fresh first screen: the one shown closes and a new one opens and loads as on first opening.
      navigation.dispatch(resetAction({ routes: [routeName], params: {} }, routeName));
    }
    onPress?.(wasSelected);
  };

  const countId = `tab-count-${routeName}`;
  const countSpoken = `${badgeCount} ${countNoun}`.trim();
  const titleText = (
    <Text
      style={[
        styles.title,
        { color: selected ? colors.white : MUTED_TITLE },
        // Four tabs share the width: with large text the titles grow only as far as the
        // longest still fits a quarter of a 390 px screen, and lose their letter spacing.
        scale > 1 && { fontSize: Math.min(11 * scale, MAX_TITLE_SIZE), letterSpacing: 0 },
      ]}
      numberOfLines={oneLine}
    >
      {label}
    </Text>
  );
  return (
    <View style={styles.slot}>
      <TouchableView
        onPress={press}
        disabled={disabled}
        isRippleDisabled
        role="tab"
        aria-label={label}
        aria-selected={selected}
        aria-disabled={disabled}
        // The count is read after the name ("NEW, tab, 15 new bookings"), as the hint on phones.
        {...(showCount ? { 'aria-describedby': countId, accessibilityHint: countSpoken } : null)}
        testID={`tab-${routeName}`}
        style={styles.button}
      >
        <View style={styles.iconBox}>
          <View style={selected ? styles.opaque : styles.faded}>{icon}</View>
          {showDot ? <View style={styles.dot} testID={`tab-online-${routeName}`} /> : null}
        </View>
        {titleText}
      </TouchableView>
      {showCount ? (
        // Drawn over the tab rather than inside it, so the tab's name is the text it shows and
        // voice control finds it by its title.
        <View style={[StyleSheet.absoluteFill, styles.button]} pointerEvents="none" aria-hidden>
          <View style={styles.iconBox}>
            <View style={styles.count}>
              <Text style={styles.countText} testID={`tab-badge-${routeName}`}>
                {String(badgeCount)}
              </Text>
            </View>
          </View>
          <View style={styles.spacer}>{titleText}</View>
          {/* The tab's description: the count with what it counts, never drawn. */}
          <Text nativeID={countId} style={styles.unseen}>
            {countSpoken}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  spacer: { opacity: 0 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  opaque: { opacity: 1 },
  faded: { opacity: 0.5 },
  count: {
    position: 'absolute',
    top: -6,
    left: -12,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.badgeText, fontSize: 11, fontFamily: fonts.openSansBold },
  dot: {
    position: 'absolute',
    bottom: 0,
    left: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.brandBackground,
    backgroundColor: ONLINE_GREEN,
  },
  title: { marginTop: 4, fontSize: 11, letterSpacing: 0.5, fontFamily: fonts.openSansSemiBold },
});
