import { createElement } from 'react';
import { Platform, StyleSheet, Switch } from 'react-native';

import { colors } from '../theme';

export interface CustomSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** The platform switch, slightly enlarged, labelled for screen readers by what it switches. */
export function CustomSwitch({ label, value, onValueChange, disabled, testID }: CustomSwitchProps) {
  const drawn = (
    <Switch
      // The platform switch reports its own role and state (on web through the checkbox it
      // draws); a role on the outer view would wrap a switch in a switch.
      aria-label={label}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ true: colors.accent, false: colors.secondaryFill }}
      style={styles.switch}
      testID={testID}
    />
  );
  if (Platform.OS !== 'web') return drawn;
  // The web's switch is a checkbox 44 by 22: a label around it takes presses on a finger-sized
  // area and hands them to the checkbox, as a label does.
  return createElement('label', { style: FINGER_SIZED }, drawn);
}

const FINGER_SIZED = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  minHeight: 44,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({ switch: { transform: [{ scale: 1.1 }] } });
