/*
 * Stacks the brand mark above the screen's title, which is exposed as the level-one heading and
 * drawn in white, so it needs a dark background behind it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from './BrandLogo';
import { colors, fonts } from '../theme';

export interface AuthTitleProps {
  titleText: string;
}

export function AuthTitle({ titleText }: AuthTitleProps) {
  return (
    <View style={styles.container}>
      <BrandLogo />
      <Text style={styles.title} role="heading" aria-level={1}>
        {titleText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 10, marginBottom: 20 },
  title: { marginTop: 12, fontSize: 32, color: colors.white, fontFamily: fonts.openSansBold },
});
