import { createContext, useContext, useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import Constants from 'expo-constants';

import { IndeterminateBar } from './IndeterminateBar';
import { BAR_HEIGHT } from './indeterminateBarStyles';

export interface LoadingProps {
  isVisible?: boolean;
  testID?: string;
}

export { BAR_HEIGHT };

/** On iOS the bar sits below the status bar, so the block includes it. */
export function loadingBlockHeight(os: string, statusBarHeight: number): number {
  return os === 'ios' ? statusBarHeight + BAR_HEIGHT : BAR_HEIGHT;
}

/**
 * True where the screen itself already starts below the status bar (the home area's stacks do,
 * on iOS too, so that their headers clear it); the bar then leaves no second gap for it.
 */
export const StatusBarClearedContext = createContext(false);

/**
 * A thin indeterminate progress bar. Hidden, it leaves a block of the same height behind so the
 * content below does not jump when loading starts or ends.
 */
/** What a screen reader hears when a load ends. */
export const LOADED_TEXT = 'Loaded';

/**
 * Says so once a load that was shown ends: the web build through a polite live region (it must
 * be on the page before its text changes), phones through an announcement.
 */
function useLoadEnd(isVisible: boolean): string {
  const [shown, setShown] = useState(isVisible);
  const [said, setSaid] = useState('');
  if (shown !== isVisible) {
    setShown(isVisible);
    setSaid(isVisible ? '' : LOADED_TEXT);
  }
  useEffect(() => {
    if (said && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(said);
  }, [said]);
  return said;
}

export function Loading({ isVisible = true, testID = 'loading' }: LoadingProps) {
  const cleared = useContext(StatusBarClearedContext);
  const said = useLoadEnd(isVisible);
  const height = loadingBlockHeight(Platform.OS, cleared ? 0 : (Constants.statusBarHeight ?? 0));
  return (
    <View
      testID={testID}
      style={[styles.block, { height, paddingTop: height - BAR_HEIGHT }]}
      accessible={isVisible}
      role={isVisible ? 'progressbar' : undefined}
      aria-label={isVisible ? 'Loading' : undefined}
      aria-busy={isVisible || undefined}
    >
      {isVisible ? <IndeterminateBar /> : null}
      {Platform.OS === 'web' ? (
        <Text aria-live="polite" style={styles.unseen} testID={`${testID}-status`}>
          {said}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
