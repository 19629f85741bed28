import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '../components/controls/ErrorBoundary';
import { afterFirstScreen } from '../platform/errorReporting';
import { ServicesProvider } from '../store/hooks';
import { restored, services, store } from './appStore';
import { lazyArea } from './lazyArea';
import { RootView } from './RootView';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Each area is its own chunk on web: a signed-out start does not carry the home area, nor a
// signed-in one the sign-up form with its country list.
const SignInArea = lazyArea(
  () => import('../navigation/SignInArea').then((m) => m.SignInArea),
  afterFirstScreen,
);
const HomeArea = lazyArea(
  () => import('../navigation/HomeArea').then((m) => m.HomeArea),
  afterFirstScreen,
);

// The area the restored tree asks for is fetched while the fonts load, and the splash waits for
// it too, so the area is drawn whole the moment the splash goes.
const restoredWithArea = restored.then(() => {
  if (!store.getState().user.isLoggedIn) return SignInArea.preload();
  return HomeArea.preload();
});

// The provider draws nothing until it knows the insets. Phones know them at start-up; the web
// measures them after the first frame, so it starts from none rather than hold the first screen.
const screen = Dimensions.get('window');
const NO_INSETS = {
  frame: { x: 0, y: 0, width: screen.width, height: screen.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export default function App() {
  useEffect(() => {
    // Our own splash view takes over from the native one as soon as the root view is drawn.
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
          <ErrorBoundary area="app" actionText="Try again">
            <ActionSheetProvider>
              <RootView SignInArea={SignInArea} HomeArea={HomeArea} restored={restoredWithArea} />
            </ActionSheetProvider>
          </ErrorBoundary>
        </SafeAreaProvider>
      </ServicesProvider>
    </Provider>
  );
}
