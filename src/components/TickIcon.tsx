import createIconSet from '@expo/vector-icons/createIconSet';

// The two ticks of the check box, from the same icon font as the full set. The full set's glyph
// map alone is some 200 KB of script, for two glyphs.
const TICK_GLYPHS = {
  'check-circle': 984544,
  'checkbox-blank-circle-outline': 983344,
};

/** An icon of the check box font, by the names of the full set. */
export const TickIcon = createIconSet(
  TICK_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
