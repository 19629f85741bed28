import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignInRoute, SignInStack } from './signInStack';

export interface SignInScreensProps {
  stack: SignInStack;
  renderScreen: (route: SignInRoute) => ReactNode;
}

/**
 * The browser shows the form on top at once, as a page does; the forms below stay mounted (what
 * was typed in them survives a visit above), out of sight and out of the reading order.
 */
export function SignInScreens({ stack, renderScreen }: SignInScreensProps) {
  const top = stack.length - 1;
  return (
    <View style={styles.fill}>
      {stack.map((route, i) => (
        <View key={route} style={[styles.fill, i !== top && styles.hidden]}>
          {renderScreen(route)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
