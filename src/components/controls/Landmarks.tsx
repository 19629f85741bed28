import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ScreenMainProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's content below its header: the page's main landmark. */
export function ScreenMain({ children, style }: ScreenMainProps) {
  return (
    <View role="main" style={[styles.main, style]}>
      {children}
    </View>
  );
}

/**
 * The title of a screen whose design shows none: a heading that screen readers hear and the
 * focus can land on after a screen change, drawn one pixel square and transparent. Opacity is
 * left alone, as iOS skips a view drawn fully transparent.
 */
export function HiddenTitle({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hiddenTitle} numberOfLines={1}>
      {title}
    </Text>
  );
}

/** The banner of a screen with no visible header, holding its hidden title. */
export function HiddenTitleBanner({ title }: { title: string }) {
  return (
    <View role="banner" style={styles.hiddenBanner}>
      <HiddenTitle title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  hiddenBanner: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  hiddenTitle: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
