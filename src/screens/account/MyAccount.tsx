/*
 * Draws the account landing page: a header with name, rating, stats and picture, then an
 * availability switch and a menu of rows. Most of what it shows is read from the store, while one
 * piece of local state can override the online status worked out from the stored push token. On
 * mount it requests the unread notifications, and the stored count feeds the badge over one row.
 * Menu rows navigate to their route, and a row without a route opens the logout dialog instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { HomeScreenProps, MyAccountStackParams } from '../../routing/routes';
import { getUnreadNotifications, logout } from '../../api';
import {
  colors,
  CustomSwitch,
  fonts,
  ProfileImage,
  StarRating,
  TouchableView,
} from '../../components';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector, useServices } from '../../store/hooks';
import { selectAccountBusy, selectImageProcessing, selectUserDetails } from '../../store/user';
import { selectUnreadCount } from '../../store/notifications';
import { hasPushToken, stopTracking, toggleAvailability } from './onlineSwitch';
import { StatsBlock } from './StatsBlock';
import { usePictureUpload } from './usePictureUpload';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = HomeScreenProps<MyAccountStackParams, 'MyAccount'>;

/** The badge of the Notifications row: none at 0, "99+" from 100. */
export function badgeText(count: unknown): string | null {
  // A missing count, a numeric string such as "5", NaN and Infinity all become 0 here, so bad data
  // leads to no badge rather than to odd text.
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (n <= 0) return null;
  return n >= 100 ? '99+' : String(n);
}

export const LOGOUT_TITLE = 'Are you sure?';
export const LOGOUT_MESSAGE = 'Please confirm to log out of your account';

/**
 * A row without `route` is handled as the logout row by the press handler, so a new row that
 * leaves it out would open the logout dialog.
 */
interface MenuRow {
  text: string;
  icon?: IconName;
  /**
   * Leaving out 'MyAccount' stops a row from pointing at this page itself, and any other name must
   * be a screen of the stack or it won't compile.
   */
  route?: Exclude<keyof MyAccountStackParams, 'MyAccount'>;
  testID?: string;
}

/**
 * Each `text` is also the React key and the accessible name of its row, so the texts must stay
 * unique. The text 'Notifications' is compared literally below: changing it here alone would drop
 * the badge.
 */
const MENU: readonly MenuRow[] = [
  { text: 'Public Profile', icon: 'person-outline', route: 'PublicProfile' },
  { text: 'Reviews', route: 'Reviews' },
  { text: 'Notifications', route: 'Notifications' },
  {
    text: 'Edit Profile',
    icon: 'pencil-outline',
    route: 'UpdateProfile',
    testID: 'navigationToUpdateProfile',
  },
  {
    text: 'Change Password',
    icon: 'key-outline',
    route: 'UpdatePassword',
    testID: 'navigationToUpdatePassword',
  },
  { text: 'Logout', icon: 'log-out-outline' },
  { text: 'Help', icon: 'help-circle-outline', route: 'HelpPage', testID: 'navigationToHelpPage' },
];

/**
 * Links the badge's text to the row it describes: the same id is the `nativeID` there and the
 * `aria-describedby` of the row.
 */
const BADGE_ID = 'notifications-count';

function Badge({ count }: { count: unknown }) {
  const text = badgeText(count);
  if (!text) return null;
  return (
    // Drawn over the row, not inside it: the row is named by its text, so voice control finds
    // it by what it shows; the count is its description.
    <View style={styles.badgeSlot} pointerEvents="none" aria-hidden>
      <View style={styles.badge} testID="notifications-badge">
        <Text style={styles.badgeText} nativeID={BADGE_ID}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export function MyAccount({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const services = useServices();
  const uploadPicture = usePictureUpload();
  const details = useAppSelector(selectUserDetails);
  const isImageProcessing = useAppSelector(selectImageProcessing);
  const busy = useAppSelector(selectAccountBusy);
  const unread = useAppSelector(selectUnreadCount);
  // Null means the switch has not been used since the page was mounted, so the stored push token
  // decides what is shown.
  const [onlineStatus, setOnlineStatus] = useState<boolean | null>(null);

  const profile = details?.therapistprofile;
  // With `??` a local false still wins over a stored token; `||` would fall through to the token
  // and show Online again.
  const shownOnline = onlineStatus ?? hasPushToken(profile?.pushToken);

  // The token is read from the store when the effect runs instead of being selected, so a changed
  // token does not repeat the request.
  useEffect(() => {
    void dispatch(getUnreadNotifications(store.getState().user.accessToken));
  }, [dispatch, store]);

  // The switch moves only when the dispatched toggle reports that it was taken; otherwise the
  // shown state stays as it was. `showOffline` lets the toggle set the switch to offline itself.
  const toggle = (next: boolean) => {
    const taken = dispatch(toggleAvailability({ showOffline: () => setOnlineStatus(false) }));
    if (taken) setOnlineStatus(next);
  };

  const confirmLogout = () =>
    services.alerts.show(
      LOGOUT_TITLE,
      LOGOUT_MESSAGE,
      [
        {
          text: 'Confirm',
          // `finally` runs its callback whether stopping resolves or rejects, so a failure there
          // does not block the logout. The access token is read inside the callback, at the moment
          // it is needed.
          onPress: () => {
            // Tracking stops before the session goes, whatever the logout call then does.
            void stopTracking(services).finally(
              () => void dispatch(logout(store.getState().user.accessToken)),
            );
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );

  // `trim` removes the space left by a missing part: with no first name and the last name "Lee",
  // the join gives " Lee" and the result is "Lee". With no details at all the name is empty.
  const name = [details?.firstName ?? '', details?.lastName ?? ''].join(' ').trim();
  const status = shownOnline ? 'Online' : 'Offline';

  return (
    <ScrollView style={styles.screen} testID="screen-MyAccount">
      {/* The banner and main landmarks scroll together, as the page is one column. */}
      <View style={styles.header} role="banner">
        <View style={styles.who}>
          <Text style={styles.name} role="heading" aria-level={1}>
            {name}
          </Text>
          <StarRating rating={profile?.rating ?? 0} />
          <StatsBlock profile={profile} />
        </View>
        <ProfileImage
          onlineStatus={shownOnline}
          profileImageUrl={profile?.profileImage}
          isImageProcessing={isImageProcessing}
          onImageSelect={(picture) => void uploadPicture(picture)}
        />
      </View>
      <View role="main">
        <View style={[styles.row, styles.rule]}>
          <Text style={styles.rowText}>{status}</Text>
          <CustomSwitch label={status} value={shownOnline} onValueChange={toggle} disabled={busy} />
        </View>
        {MENU.map((row) => {
          // The description and hint are attached only when a badge is drawn, so
          // `aria-describedby` does not refer to an element that isn't there. A count of 0 gives
          // null from `badgeText` and leaves the row plain.
          const counted = row.text === 'Notifications' && badgeText(unread) !== null;
          return (
            <View key={row.text}>
              <TouchableView
                onPress={() => (row.route ? navigation.navigate(row.route) : confirmLogout())}
                rippleColor={colors.secondaryFill}
                role="button"
                aria-label={row.text}
                {...(counted
                  ? { 'aria-describedby': BADGE_ID, accessibilityHint: badgeText(unread) ?? '' }
                  : null)}
                testID={row.testID}
                style={[styles.row, styles.rule]}
              >
                <Text style={styles.rowText}>{row.text}</Text>
                {row.icon ? <Ionicons name={row.icon} size={22} color={colors.navy} /> : null}
              </TouchableView>
              {row.text === 'Notifications' ? <Badge count={unread} /> : null}
            </View>
          );
        })}
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

const BADGE = 30;

/**
 * `badgeSlot` fills the height of the View wrapped around the row and centres the badge in it; its
 * `right: 20` equals the row's horizontal padding, so the badge sits where other rows have their
 * icon. Each row draws its line on top, which is why `end` adds one more to close the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 16,
  },
  who: { flex: 1, marginRight: 12 },
  name: { fontSize: 20, color: colors.black, fontFamily: fonts.openSansBold, marginBottom: 4 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  rule: { borderTopWidth: 1, borderTopColor: colors.secondaryFill },
  rowText: { fontSize: 16, color: colors.black, fontFamily: fonts.openSans },
  badgeSlot: { position: 'absolute', top: 0, bottom: 0, right: 20, justifyContent: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontFamily: fonts.openSansBold, fontSize: 12 },
  end: { height: 60, borderTopWidth: 1, borderTopColor: colors.secondaryFill },
});
