import { StyleSheet } from 'react-native';

import { colors, fonts } from '../theme';

/** Shared by the phone and web pickers, so both sheets look alike. */
export const pickerStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.white, padding: 16, paddingBottom: 32 },
  title: {
    fontFamily: fonts.openSansSemiBold,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 8,
  },
  buttons: { flexDirection: 'row', marginTop: 12, marginHorizontal: -6 },
  button: { flex: 1, marginHorizontal: 6 },
});
