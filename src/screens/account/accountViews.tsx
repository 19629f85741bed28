import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../components';

/** What an empty account list says. */
export function NothingFound() {
  return <Text style={styles.empty}>Nothing was found</Text>;
}

/** The shown tab, and the tabs opened so far: a tab's page is created when first opened, then kept. */
export function useOpenedTabs<K extends string>(initial: K) {
  const [selected, setSelected] = useState<K>(initial);
  const [opened, setOpened] = useState<ReadonlySet<K>>(() => new Set([initial]));
  const select = (next: K) => {
    setSelected(next);
    setOpened((s) => (s.has(next) ? s : new Set([...s, next])));
  };
  return { selected, opened, select };
}

const styles = StyleSheet.create({
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: 16,
    color: colors.greyText,
    fontFamily: fonts.openSans,
  },
});
