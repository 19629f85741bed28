import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getUserProfile } from '../api/sessionRestore';
import { AlertHost } from '../components/controls/AlertHost';
import { ErrorBoundary } from '../components/controls/ErrorBoundary';
import { InAppBanner } from '../components/controls/InAppBanner';
import { OfflineNotice, TopInsetTakenContext } from '../components/controls/OfflineNotice';
import { ToastContainer } from '../components/controls/ToastContainer';
import type { RootState } from '../store';
import { useAppDispatch, useAppSelector, useServices } from '../store/hooks';
import { selectIsLoggedIn, selectUserProcessing } from '../store/user';
import { checkTimeZones, runPlatformStartup, runSplashWork } from './launch';
import { Splash } from './Splash';
import { errorText } from '../config/redaction';

export interface RootViewProps {
  SignInArea: ComponentType<{ busy: boolean }>;
  HomeArea: ComponentType;
  /** Waited on before the splash ends (the persisted tree's restore). */
  restored?: Promise<void>;
  /**
   * Signed out for certain (nothing stored): the sign-in area is drawn in the first frame, with
   * no splash and no session restore, which could only fail without a token.
   */
  signedOutAtLaunch?: boolean;
  /** Called once, when the first screen has been painted. */
  onFirstPaint?: () => void;
}

/** Resolves after the next frame has been painted, not merely committed. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}

export function RootView({
  SignInArea,
  HomeArea,
  restored = Promise.resolve(),
  signedOutAtLaunch = false,
  onFirstPaint,
}: RootViewProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const isProcessing = useAppSelector(selectUserProcessing);
  const [appReady, setAppReady] = useState(signedOutAtLaunch);
  const [isConnected, setIsConnected] = useState(true);
  const connected = useRef(true);
  // Settles once the splash has made way for the first screen.
  const [firstScreen] = useState(() => {
    let resolve = () => {};
    const drawn = new Promise<void>((r) => (resolve = r));
    return { drawn, resolve };
  });
  useEffect(() => {
    if (appReady) firstScreen.resolve();
  }, [appReady, firstScreen]);

  const handleConnectivityChange = useCallback((next: boolean) => {
    connected.current = next;
    setIsConnected(next);
  }, []);

  useEffect(
    () => services.network.subscribe(handleConnectivityChange),
    [services, handleConnectivityChange],
  );

  useEffect(() => {
    let live = true;
    // The zone self-check and the work the first screen does not need wait until it is painted.
    void firstScreen.drawn.then(afterPaint).then(() => {
      onFirstPaint?.();
      checkTimeZones(services);
    });
    runPlatformStartup(services, firstScreen.drawn).catch((e) =>
      console.info('Start-up platform work stopped', errorText(e)),
    );
    if (signedOutAtLaunch) return;
    runSplashWork({
      loadFonts: async () => {
        await Promise.all([services.fonts.load(), restored]);
      },
      isConnected: () => connected.current,
      isLoggedIn: () => store.getState().user.isLoggedIn,
      restoreSession: () => dispatch(getUserProfile(true)),
    }).finally(() => {
      if (live) setAppReady(true);
    });
    return () => {
      live = false;
    };
    // Launch work runs once per launch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      {/* Above the areas, in their flow: offline, they start below it instead of under it. */}
      {!isConnected ? <OfflineNotice /> : null}
      <View style={styles.root}>
        <TopInsetTakenContext.Provider value={!isConnected}>
          {appReady && !isLoggedIn ? (
            <View style={styles.root} testID="sign-in-area">
              <ErrorBoundary area="sign-in" actionText="Back to sign in">
                <SignInArea busy={isProcessing} />
              </ErrorBoundary>
            </View>
          ) : null}
          {appReady && isLoggedIn ? (
            <View style={styles.root} testID="home-area">
              <ErrorBoundary area="home" actionText="Back to bookings">
                <HomeArea />
              </ErrorBoundary>
            </View>
          ) : null}
        </TopInsetTakenContext.Provider>
      </View>
      {!appReady ? <Splash /> : null}
      <InAppBanner />
      <ToastContainer />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
