import { StyleSheet, Switch } from 'react-native';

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
  return (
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
}

const styles = StyleSheet.create({ switch: { transform: [{ scale: 1.1 }] } });
