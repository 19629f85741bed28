/*
 * Checks the height of the loading block: unchanged when the bar is hidden, dependent on the
 * platform, and without the status bar's share where the context says it is already cleared.
 * Heights are read from the flattened style of the rendered block.
 */
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { StyleSheet } from 'react-native';

import { Loading, loadingBlockHeight, StatusBarClearedContext } from './Loading';

const blockHeight = () => StyleSheet.flatten(screen.getByTestId('loading').props.style).height;

test('hiding the bar keeps the block height, so nothing below moves', () => {
  const { rerender } = render(<Loading isVisible />);
  const visibleHeight = blockHeight();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  rerender(<Loading isVisible={false} />);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(blockHeight()).toBe(visibleHeight);
  expect(visibleHeight).toBeGreaterThanOrEqual(3);
});

// Only iOS adds the status bar: 44 + 3 gives 47, while Android's 24 is ignored.
test.each([
  ['android', 24, 3],
  ['ios', 44, 47],
])('on %s with a status bar of %i the block is %i high', (os, statusBar, height) => {
  expect(loadingBlockHeight(os, statusBar)).toBe(height);
});

test('on a screen that already starts below the status bar (tests run as iOS) no second gap', () => {
  const statusBar = Constants.statusBarHeight;
  // `Loading` reads this value as it renders, so it is replaced first. `configurable` lets the
  // `finally` block define it again, even after a failed expectation, so later tests see the
  // original value.
  Object.defineProperty(Constants, 'statusBarHeight', { value: 44, configurable: true });
  try {
    const { unmount } = render(
      <>
        <Loading testID="own" />
        <StatusBarClearedContext.Provider value>
          <Loading testID="in-stack" />
        </StatusBarClearedContext.Provider>
      </>,
    );
    const height = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;
    expect(height('own')).toBe(47);
    expect(height('in-stack')).toBe(3);
    // The bars animate for ever: gone before the test ends, no frame lands after it.
    unmount();
  } finally {
    Object.defineProperty(Constants, 'statusBarHeight', { value: statusBar, configurable: true });
  }
});
