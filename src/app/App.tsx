import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '../components/controls/ErrorBoundary';
import { SignInArea } from '../navigation/SignInArea';
import { afterFirstScreen } from '../platform/errorReporting';
import { installForegroundPresentation } from '../platform/push';
import { ServicesProvider } from '../store/hooks';
import {
  afterFirstPaint,
  restored,
  services,
  sessionAtLaunch,
  signedOutAtLaunch,
  store,
} from './appStore';
import { lazyArea } from './lazyArea';
import { RootView } from './RootView';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The sign-in area comes with the first script, which draws it in the first frame of a
// signed-out start; the home area is a chunk of its own on web, fetched when it is needed.
const HomeArea = lazyArea(
  () => import('../navigation/HomeArea').then((m) => m.HomeArea),
  afterFirstScreen,
);

// A signed-in tree's area is fetched while the fonts load, and the splash waits for it too, so
// the area is drawn whole the moment the splash goes. Where the launch already sees a session
// token (the web), the fetch starts now, beside the tree's restore, rather than after it.
if (sessionAtLaunch) void HomeArea.preload();
const restoredWithArea = signedOutAtLaunch
  ? restored
  : restored.then(() => (store.getState().user.isLoggedIn ? HomeArea.preload() : undefined));

function firstPaint() {
  afterFirstPaint();
  afterFirstScreen();
  installForegroundPresentation();
}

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
              <RootView
                SignInArea={SignInArea}
                HomeArea={HomeArea}
                restored={restoredWithArea}
                signedOutAtLaunch={signedOutAtLaunch}
                onFirstPaint={firstPaint}
              />
            </ActionSheetProvider>
          </ErrorBoundary>
        </SafeAreaProvider>
      </ServicesProvider>
    </Provider>
  );
}
