import * as Font from 'expo-font';

/**
 * The app's fonts under the family names the styles use; the files ship inside the packages. The
 * web build has its own twin (`fonts.web.ts`): subsets of these files that the page declares.
 */
export const TEXT_FONTS = {
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  'open-sans': require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  'open-sans-bold': require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  'open-sans-light': require('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf'),
  'open-sans-semibold': require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
};

/**
 * Every icon set the views draw. Loaded with the text fonts, an icon never shows as an empty box
 * while its font is still on the way; and on the web a font added later rewrites the font rules,
 * which makes the browser fetch every font again. A view that starts using another icon set adds
 * it here, under the family name its icon set registers. The font files are named directly: an icon
 * set's module carries its whole glyph map. The check box draws its ticks from Ionicons too.
 */
export const ICON_FONTS = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

/** What the splash waits for: all fonts at once. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ ...TEXT_FONTS, ...ICON_FONTS });
}
