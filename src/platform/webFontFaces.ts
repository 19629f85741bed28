/**
 * The faces the web page declares (`public/index.html`, written by `npm run web:html` from the
 * subsets `scripts/webFonts.ts` makes). Family names are the ones the styles use; `source` is the
 * TrueType file the phones bundle, which the web subset is cut from. Only the faces the first
 * screen draws are preloaded and waited for; the browser fetches the rest the first time a text
 * in that face is drawn.
 */
export interface WebFontFace {
  family: string;
  source: string;
  /** Icon fonts draw nothing useful in a stand-in face, so they block briefly instead of swapping. */
  kind: 'text' | 'icons';
  firstScreen: boolean;
}

// No style names the Roboto faces the phones bundle; declared here they would also stand in for
// the system face of unstyled texts, whose font list names Roboto.
export const WEB_FONT_FACES: readonly WebFontFace[] = [
  {
    family: 'open-sans',
    source: '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
    kind: 'text',
    firstScreen: true,
  },
  {
    family: 'open-sans-bold',
    source: '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
    kind: 'text',
    firstScreen: true,
  },
  {
    family: 'open-sans-semibold',
    source: '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
    kind: 'text',
    firstScreen: true,
  },
  {
    family: 'open-sans-light',
    source: '@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf',
    kind: 'text',
    firstScreen: false,
  },
  {
    family: 'ionicons',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
    kind: 'icons',
    firstScreen: true,
  },
];
