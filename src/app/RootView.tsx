import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getUserProfile } from '../api/sessionRestore';
import { isAndroid } from '../config/device';
import { ToastContainer } from '../config/ToastContainer';
import { showAlert } from '../platform/alerts';
import { loadAppFonts } from '../platform/fonts';
import { subscribeToConnectivity } from '../platform/network';
import { push } from '../platform/push';
import { checkStoreVersion, openStore } from '../platform/storeVersion';
import { requestTrackingPermission } from '../platform/tracking';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store';
import { AlertHost } from './AlertHost';
import { InAppBanner } from './InAppBanner';
import { runPlatformStartup, runSplashWork, type PlatformStartup } from './launch';
import { OfflineNotice } from '../components/OfflineNotice';
import { setPopup, type InAppPopup } from './popupHolder';
import { Splash } from './Splash';

export interface RootViewProps {
  SignInArea: ComponentType<{ busy: boolean }>;
  HomeArea: ComponentType;
  /** Waited on before the splash ends (the persisted tree's restore). */
  restored?: Promise<void>;
  loadFonts?: () => Promise<void>;
  platformStartup?: Partial<PlatformStartup>;
}

const defaultStartup: PlatformStartup = {
  isAndroid,
  push,
  checkStoreVersion,
  openStore,
  showAlert,
  requestTracking: requestTrackingPermission,
};

export function RootView({
  SignInArea,
  HomeArea,
  restored = Promise.resolve(),
  loadFonts = loadAppFonts,
  platformStartup,
}: RootViewProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useAppSelector((s) => s.user.isLoggedIn);
  const isProcessing = useAppSelector((s) => s.user.isProcessing);
  const [appReady, setAppReady] = useState(false);
  const [isConnected, setIsConnected] = useState(true);
  const connected = useRef(true);

  const handleConnectivityChange = useCallback((next: boolean) => {
    connected.current = next;
    setIsConnected(next);
  }, []);

  useEffect(() => subscribeToConnectivity(handleConnectivityChange), [handleConnectivityChange]);

  useEffect(() => {
    let live = true;
    runSplashWork({
      loadFonts: async () => {
        await Promise.all([loadFonts(), restored]);
      },
      isConnected: () => connected.current,
      isLoggedIn: () => store.getState().user.isLoggedIn,
      restoreSession: () => dispatch(getUserProfile(true)),
    }).finally(() => {
      if (live) setAppReady(true);
    });
    runPlatformStartup({ ...defaultStartup, ...platformStartup }).catch((e) =>
      console.info('Start-up platform work stopped', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
    // Launch work runs once per launch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bannerRef = useCallback((popup: InAppPopup | null) => setPopup(popup), []);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View style={styles.root}>
        {appReady && !isLoggedIn ? (
          <View style={styles.root} testID="sign-in-area">
            <SignInArea busy={isProcessing} />
          </View>
        ) : null}
        {appReady && isLoggedIn ? (
          <View style={styles.root} testID="home-area">
            <HomeArea />
          </View>
        ) : null}
      </View>
      {!appReady ? <Splash /> : null}
      {!isConnected ? <OfflineNotice /> : null}
      <InAppBanner ref={bannerRef} />
      <ToastContainer />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
