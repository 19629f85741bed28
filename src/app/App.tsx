import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { HomeArea } from '../navigation/HomeArea';
import { SignInArea } from '../navigation/SignInArea';
import { ServicesProvider } from '../store/hooks';
import { restored, services, store } from './appStore';
import { RootView } from './RootView';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function App() {
  useEffect(() => {
    // Our own splash view takes over from the native one as soon as the root view is drawn.
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        <ActionSheetProvider>
          <RootView SignInArea={SignInArea} HomeArea={HomeArea} restored={restored} />
        </ActionSheetProvider>
      </ServicesProvider>
    </Provider>
  );
}
