/*
 * Tests the star row in its two modes: without `onStarSelect` it is a single image with a spoken
 * rating, and with it a group of buttons. The shown rating is checked by the width of the gold
 * layer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StarRating } from './StarRating';

/**
 * The gold layer is hidden from accessibility, so the query has to ask for hidden elements.
 */
const goldWidth = () =>
  StyleSheet.flatten(screen.getByTestId('stars-gold', { includeHiddenElements: true }).props.style)
    .width;

// One star is 20 wide with a 5 gap after it: whole stars take 25 each, then the part of the next.
test.each([
  [4.8, 'Rated 4.8 of 5', 4 * 25 + 0.8 * 20],
  [3.5, 'Rated 3.5 of 5', 3 * 25 + 10],
  [5, 'Rated 5.0 of 5', 125],
  [9, 'Rated 5.0 of 5', 125],
  [0, 'Not rated yet', 0],
  [null, 'Not rated yet', 0],
])('a shown rating of %p reads "%s" and fills %p', (rating, spoken, width) => {
  // A rating of 4.8 fills 100 + 16 = 116; 9 is capped at 5 and fills 125.
  render(<StarRating rating={rating} />);
  expect(screen.getByLabelText(spoken).props.role).toBe('img');
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(goldWidth()).toBe(width);
});

test('stars that choose a rating are five buttons, the chosen one pressed', () => {
  const onStarSelect = jest.fn();
  const { rerender } = render(<StarRating rating={0} onStarSelect={onStarSelect} />);
  expect(screen.getByLabelText('Not rated').props.role).toBe('group');
  const stars = ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'];
  expect(screen.getAllByRole('button')).toEqual(
    stars.map((name) => screen.getByRole('button', { name })),
  );
  fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
  expect(onStarSelect).toHaveBeenCalledWith(4);

  // The chosen star comes back through `rating`; only the fourth counts as pressed, not the ones
  // before it.
  rerender(<StarRating rating={4} onStarSelect={onStarSelect} />);
  expect(screen.getByLabelText('Rated 4 of 5').props.role).toBe('group');
  const pressed = screen.getAllByRole('button').map((b) => b.props['aria-pressed']);
  expect(pressed).toEqual([false, false, false, true, false]);
});
