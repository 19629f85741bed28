/*
 * Puts the profile form and the services page behind one tab bar. The profile page is the starting
 * tab and is mounted from the outset; a page that is not selected is hidden by style and not
 * unmounted, so unsaved input survives a change of tab. A successful profile save leaves the whole
 * screen.
 */
import { StyleSheet, View } from 'react-native';

import type { HomeScreenProps, MyAccountStackParams } from '../../routing/routes';
import { colors, ScreenHeader, ScreenMain, TopTabBar } from '../../components';
import { useOpenedTabs } from './accountViews';
import { ProfileInfo } from './ProfileInfo';
import { Qualifications } from './Qualifications';

type Page = 'ProfileInfo' | 'Qualifications';

/**
 * The constant assertion keeps the keys as literal types, so they match the page names that the
 * tab state accepts.
 */
const TABS = [
  { key: 'ProfileInfo', label: 'Profile Info' },
  { key: 'Qualifications', label: 'Services' },
] as const;

/** Two pages under one header; each is created the first time its tab opens, then kept. */
type Props = HomeScreenProps<MyAccountStackParams, 'UpdateProfile'>;

export function UpdateProfile({ navigation }: Props) {
  const { selected: page, opened, select } = useOpenedTabs<Page>('ProfileInfo');
  return (
    <View style={styles.screen} testID="screen-UpdateProfile">
      <ScreenHeader titleText="Update Profile" onBackPress={() => navigation.goBack()} />
      <ScreenMain>
        <TopTabBar tabs={TABS} selected={page} onSelect={select} />
        <View style={[styles.page, page !== 'ProfileInfo' && styles.hidden]}>
          <ProfileInfo onSaved={() => navigation.goBack()} />
        </View>
        {opened.has('Qualifications') ? (
          <View style={[styles.page, page !== 'Qualifications' && styles.hidden]}>
            <Qualifications />
          </View>
        ) : null}
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
