/*
 * Draws a row of equal-width tabs and keeps no selection itself: a press reports the tab's key
 * through `onSelect`, and the underline moves once the parent passes that key back as `selected`.
 * On the web build the arrow, Home and End keys end in the same press, as `tabListKeys` focuses a
 * tab and clicks it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';
import { useLineLimit } from './fontScale';
import { tabListKeys } from './tabListKeys';
import { TouchableView } from './TouchableView';

export interface TopTab<K extends string> {
  key: K;
  label: string;
}

export interface TopTabBarProps<K extends string> {
  tabs: readonly TopTab<K>[];
  selected: K;
  onSelect: (key: K) => void;
}

/** Equal tabs in a row; the selected one is underlined in navy. */
export function TopTabBar<K extends string>({ tabs, selected, onSelect }: TopTabBarProps<K>) {
  // Undefined for enlarged text or a window under 360 wide: labels then wrap, and the tabs'
  // `minHeight` lets the bar grow.
  const oneLine = useLineLimit(1);
  return (
    <View style={styles.bar} role="tablist" {...tabListKeys}>
      {tabs.map((tab) => {
        const active = tab.key === selected;
        return (
          <TouchableView
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            isRippleDisabled
            role="tab"
            aria-label={tab.label}
            aria-selected={active}
            style={[styles.tab, active && styles.active]}
          >
            <Text style={[styles.text, active && styles.activeText]} numberOfLines={oneLine}>
              {tab.label}
            </Text>
          </TouchableView>
        );
      })}
    </View>
  );
}

/**
 * Each tab has the 3-wide border from the start, transparent until `active` recolours it, so
 * selecting one does not shift its label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.secondaryFill,
  },
  tab: {
    flex: 1,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: colors.navy },
  text: { fontSize: 15, color: colors.greyText, fontFamily: fonts.openSansSemiBold },
  activeText: { color: colors.navy },
});
