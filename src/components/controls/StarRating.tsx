import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';
import { TouchableView } from './TouchableView';

export interface StarRatingProps {
  rating?: number | null;
  /** Lets the stars set a rating of 1 to 5: each star is then a button. */
  onStarSelect?: (position: number) => void;
  showRatingText?: boolean;
  starSize?: number;
}

const POSITIONS = [1, 2, 3, 4, 5] as const;
// Both at least 3:1 on white; the chosen stars are also filled where the others are outlines.
const GOLD = '#B07D00';
const GREY = '#767676';

/** The rating with one decimal, or nothing for a missing or zero rating. */
export function ratingText(rating: number | null | undefined): string {
  const n = Number(rating);
  return Number.isFinite(n) && n !== 0 ? n.toFixed(1) : '';
}

/** How wide the gold row is: whole stars with the gaps after them, then the part of the next star. */
export function goldWidth(rating: number, starSize: number): number {
  const whole = Math.floor(rating);
  return (whole * 1.25 + (rating - whole)) * starSize;
}

/**
 * Five grey stars under five gold ones cut to the rating's width, so 3.5 fills three and a half,
 * both where a rating is shown and where one is chosen.
 */
export function StarRating({
  rating = 0,
  onStarSelect,
  showRatingText = true,
  starSize = 20,
}: StarRatingProps) {
  const value = Number.isFinite(Number(rating)) ? Math.min(5, Math.max(0, Number(rating))) : 0;
  const gap = starSize / 4;
  const starStyle = { width: starSize, height: starSize, marginRight: gap };
  // Only the grey row takes presses (when a screen lets the stars set a rating); the gold one
  // above it is drawing only, so each star is one control for a screen reader.
  const row = (color: string, testID: string, pressable: boolean) => {
    const icon = pressable ? 'star-outline' : 'star';
    return (
      <View style={styles.row} testID={testID}>
        {POSITIONS.map((position) =>
          pressable && onStarSelect ? (
            <TouchableView
              key={position}
              onPress={() => onStarSelect(position)}
              isRippleDisabled
              role="button"
              aria-label={`${position} star${position > 1 ? 's' : ''}`}
              aria-pressed={position === value}
              style={starStyle}
            >
              <Ionicons name={icon} size={starSize} color={color} />
            </TouchableView>
          ) : (
            <View key={position} style={starStyle}>
              <Ionicons name={icon} size={starSize} color={color} />
            </View>
          ),
        )}
      </View>
    );
  };
  const text = showRatingText ? ratingText(value) : '';
  // A shown rating reads as it is printed; a chosen one as the number of stars pressed.
  const spoken = onStarSelect
    ? value > 0
      ? `Rated ${value} of 5`
      : 'Not rated'
    : value > 0
      ? `Rated ${ratingText(value)} of 5`
      : 'Not rated yet';
  return (
    <View style={styles.container} role={onStarSelect ? 'group' : 'img'} aria-label={spoken}>
      <View>
        {row(GREY, 'stars-grey', true)}
        <View
          style={[styles.gold, { width: goldWidth(value, starSize) }]}
          testID="stars-gold"
          pointerEvents="none"
          aria-hidden
        >
          {row(GOLD, 'stars-gold-row', false)}
        </View>
      </View>
      {text ? <Text style={[styles.text, { fontSize: starSize * 0.8 }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row' },
  gold: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  text: { marginLeft: 2, color: colors.black, fontFamily: fonts.openSansSemiBold },
});
