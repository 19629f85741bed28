import {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
} from '@expo-google-fonts/open-sans';
import { Roboto_400Regular, Roboto_500Medium } from '@expo-google-fonts/roboto';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

/** The app's fonts under the family names the styles use; the files ship inside the packages. */
export const TEXT_FONTS = {
  Roboto: Roboto_400Regular,
  Roboto_medium: Roboto_500Medium,
  'open-sans': OpenSans_400Regular,
  'open-sans-bold': OpenSans_700Bold,
  'open-sans-light': OpenSans_300Light,
  'open-sans-semibold': OpenSans_600SemiBold,
};

/**
 * Every icon set the views draw. Loaded with the text fonts, an icon never shows as an empty box
 * while its font is still on the way; and on the web a font added later rewrites the font rules,
 * which makes the browser fetch every font again. A view that starts using another icon set adds
 * it here.
 */
export const ICON_FONTS = { ...Ionicons.font, ...MaterialCommunityIcons.font };

/** What the splash waits for: all fonts at once. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ ...TEXT_FONTS, ...ICON_FONTS });
}
