import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { restored, store } from './appStore';
import { HomeArea } from '../navigation/HomeArea';
import { SignInArea } from '../navigation/SignInArea';
import { RootView } from './RootView';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function App() {
  useEffect(() => {
    // Our own splash view takes over from the native one as soon as the root view is drawn.
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <Provider store={store}>
      <ActionSheetProvider>
        <RootView SignInArea={SignInArea} HomeArea={HomeArea} restored={restored} />
      </ActionSheetProvider>
    </Provider>
  );
}
