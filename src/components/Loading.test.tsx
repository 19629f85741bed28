/*
 * Checks that the loading block keeps its height with the bar shown or hidden, and how that height
 * depends on the platform.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Loading, loadingBlockHeight } from './Loading';

test('hiding the bar keeps the block height, so nothing below moves', () => {
  const { rerender } = render(<Loading isVisible />);
  const visibleHeight = StyleSheet.flatten(screen.getByTestId('loading').props.style).height;
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  // The same tree is rendered again, as when loading ends, so both heights come from one mounted
  // block.
  rerender(<Loading isVisible={false} />);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('loading').props.style).height).toBe(visibleHeight);
  expect(visibleHeight).toBeGreaterThanOrEqual(3);
});

// iOS adds the 3 of the bar to the status bar, 44 + 3 = 47; Android ignores the 24.
test.each([
  ['android', 24, 3],
  ['ios', 44, 47],
])('on %s with a status bar of %i the block is %i high', (os, statusBar, height) => {
  expect(loadingBlockHeight(os, statusBar)).toBe(height);
});
