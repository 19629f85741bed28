import {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
} from '@expo-google-fonts/open-sans';
import { Roboto_400Regular, Roboto_500Medium } from '@expo-google-fonts/roboto';
import * as Font from 'expo-font';

/** The app's fonts under the family names the styles use; the files ship inside the packages. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({
    Roboto: Roboto_400Regular,
    Roboto_medium: Roboto_500Medium,
    'open-sans': OpenSans_400Regular,
    'open-sans-bold': OpenSans_700Bold,
    'open-sans-light': OpenSans_300Light,
    'open-sans-semibold': OpenSans_600SemiBold,
  });
}
