import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../controls/Loading';
import { colors } from '../theme';

/**
 * A screen whose code loads the first time it is opened (its own chunk in the web export), with
 * the progress bar on a blank screen meanwhile. `preload` starts that load sooner; opening the
 * screen then waits for the same one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    // A failed load is tried again the next time.
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.screen} testID="screen-loading">
            <Loading />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** Starts loading a screen's code if it is registered with `lazyScreen`; others are at hand. */
export function preloadScreen<P extends object>(
  screen: (ComponentType<P> & { preload?: () => Promise<unknown> }) | undefined,
): void {
  screen?.preload?.().catch(() => undefined);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
