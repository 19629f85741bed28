import createIconSet from '@expo/vector-icons/createIconSet';

// The two ticks of the check box, from the icon font the other views already load. The full
// set's glyph map is a large piece of script for two glyphs, and a second icon font for them
// would add over a megabyte to what the first screen waits for.
const TICK_GLYPHS = {
  'checkmark-circle': 61982,
  'ellipse-outline': 62156,
};

/** An icon of the check box, by the names of the full set. */
export const TickIcon = createIconSet(
  TICK_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
