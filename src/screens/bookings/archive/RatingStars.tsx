/*
 * Draws a row of five pressable stars and reports the number of the one pressed; the rating itself
 * stays with the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { TouchableView } from '../../../components';

export interface RatingStarsProps {
  /**
   * A star is filled up to this value but pressed only when equal to it: 3.5 fills three stars and
   * presses none. At 0 the group reads "Not rated".
   */
  rating: number;
  onSelect: (stars: number) => void;
  /**
   * Also sets the gap, a quarter of it: 40 gives 10.
   */
  size?: number;
}

const GOLD = '#F5B301';
const GREY = '#D0D0D5';

/** Five stars that set a rating of 1 to 5; the chosen ones are gold. */
export function RatingStars({ rating, onSelect, size = 40 }: RatingStarsProps) {
  return (
    <View
      style={styles.row}
      role="group"
      aria-label={rating > 0 ? `Rated ${rating} of 5` : 'Not rated'}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <TouchableView
          key={n}
          onPress={() => onSelect(n)}
          isRippleDisabled
          role="button"
          aria-label={`${n} ${n === 1 ? 'star' : 'stars'}`}
          aria-pressed={n === rating}
          style={{ marginRight: size / 4 }}
        >
          <Ionicons
            name={n <= rating ? 'star' : 'star-outline'}
            size={size}
            color={n <= rating ? GOLD : GREY}
          />
        </TouchableView>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
