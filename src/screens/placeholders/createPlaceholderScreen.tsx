import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, ScreenHeader } from '../../components';
import { headerTitle, type HeaderSpec } from '../../navigation/routes';

interface PlaceholderProps {
  navigation: { goBack(): void };
  route: { params?: object };
}

/**
 * A stand-in for a screen that is not built yet: its route name under the header its route
 * gives, so every route of the home area can be opened and its header checked.
 */
export function createPlaceholderScreen(
  routeName: string,
  header: HeaderSpec,
): ComponentType<PlaceholderProps> {
  function Placeholder({ navigation, route }: PlaceholderProps) {
    const title = headerTitle(header, route.params as Record<string, unknown> | undefined);
    return (
      <View style={styles.screen} testID={`screen-${routeName}`}>
        {title !== null ? (
          <ScreenHeader titleText={title} onBackPress={() => navigation.goBack()} />
        ) : null}
        <View style={styles.body}>
          <Text style={styles.name}>{routeName}</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: colors.greyText, fontFamily: fonts.openSans },
});
