/*
 * Shows a signed-in user two texts to hand to clients, a profile link and a referral code, each in
 * a row with its own copy action. The user record comes from the store, and the link is built from
 * it on each render. That one link string feeds the copy row, the share message and the button
 * that opens the page, so the three agree. Copying, sharing and opening go through the sharing
 * service as promises that nobody awaits: a failure ends in the log, and only a finished copy
 * brings a toast.
 */
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeScreenProps, MyAccountStackParams } from '../../routing/routes';
import {
  colors,
  CustomButton,
  fonts,
  ScreenHeader,
  TouchableView,
  useLineLimit,
  MIN_TOUCH_TARGET,
} from '../../components';

import { FRONTEND_URL } from '../../config/environment';
import { useAppSelector, useServices } from '../../store/hooks';
import { selectUserDetails } from '../../store/user';
import { publicProfileLink } from './accountFormat';
import { errorText } from '../../config/redaction';

export const LINK_COPIED_TEXT = 'Link copied to clipboard';
export const CODE_COPIED_TEXT = 'Code copied to clipboard';

/**
 * Pure text building: code AB12 and link L give "... Book with my code AB12 for $20 off: L". The
 * $20 is fixed here and again in the referral paragraph on the screen, so a new amount has to be
 * changed in both.
 */
export function shareMessage(referralCode: string, link: string): string {
  return `I'm now available through Orlim! Book with my code ${referralCode} for $20 off: ${link}`;
}

/**
 * Takes the label first and returns the handler for a catch. Ending each chain with it keeps a
 * rejected call from becoming an unhandled rejection, and the error passes through errorText
 * before it reaches the console.
 */
const logFailure = (what: string) => (e: unknown) => console.info(`${what} failed`, errorText(e));

interface CopyRowProps {
  body: string;
  copyButtonText: string;
  /**
   * Runs once the copy has succeeded, not at the moment of the press.
   */
  onPress: () => void;
}

/** A boxed text with a copy action at its right. */
function CopyRow({ body, copyButtonText, onPress }: CopyRowProps) {
  const oneLine = useLineLimit(1);
  const { sharing } = useServices();
  // The order matters: onPress sits in then, ahead of catch, so a failed copy skips the success
  // toast. The whole body is copied, even when the line limit cuts what is drawn.
  const copy = () => void sharing.copyText(body).then(onPress).catch(logFailure('Copying'));
  return (
    <View style={styles.copyRow}>
      <Text style={styles.copyBody} numberOfLines={oneLine}>
        {body}
      </Text>
      <TouchableView
        onPress={copy}
        isRippleDisabled
        role="button"
        aria-label={copyButtonText}
        style={styles.copyButton}
      >
        <Text style={styles.copyText}>{copyButtonText}</Text>
      </TouchableView>
    </View>
  );
}

type Props = HomeScreenProps<MyAccountStackParams, 'PublicProfile'>;

export function PublicProfile({ navigation }: Props) {
  const { sharing, toast } = useServices();
  const user = useAppSelector(selectUserDetails);
  const link = publicProfileLink(FRONTEND_URL, user);
  // A missing user or a code that is not a string becomes an empty string, so the copy row and the
  // share message can rely on getting text.
  const referralCode = typeof user?.referralCode === 'string' ? user.referralCode : '';

  return (
    <View style={styles.screen} testID="screen-PublicProfile">
      <ScreenHeader titleText="" onBackPress={() => navigation.goBack()} />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <Text style={styles.heading} role="heading" aria-level={1}>
          Your public profile
        </Text>
        <Text style={styles.paragraph}>
          Now anyone can book you through Orlim with your very own Orlim profile page!
        </Text>
        <Text style={styles.paragraph}>
          Share your unique Orlim profile link with clients (repeat or new) for them to book you
          directly.
        </Text>
        <Text style={styles.paragraph}>
          Bookings from your own page will be exclusively available to you through your Orlim
          Therapist app, just like a rebooking.
        </Text>
        <CopyRow
          body={link}
          copyButtonText="Copy link"
          onPress={() => toast.showSuccess(LINK_COPIED_TEXT)}
        />
        <CustomButton
          text="Share Link"
          onPress={() =>
            void sharing.shareMessage(shareMessage(referralCode, link)).catch(logFailure('Sharing'))
          }
        />
        <View style={styles.gap} />
        <CustomButton
          text="View your profile page"
          onPress={() => void sharing.openExternal(link).catch(logFailure('Opening the page'))}
        />
        <Text style={[styles.heading, styles.second]} role="heading" aria-level={2}>
          Your referral code
        </Text>
        <Text style={styles.paragraph}>
          Ask clients to use your referral code at checkout so you both get $20 store credit!
          Applies to their first booking only.
        </Text>
        <CopyRow
          body={referralCode}
          copyButtonText="Copy code"
          onPress={() => toast.showSuccess(CODE_COPIED_TEXT)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In copyBody, flex 1 with minWidth 0 lets the text shrink below its natural width, which leaves
 * the button its room. The web branch is decided once, when the module loads; elsewhere the spread
 * of null adds nothing. The cast is there because wordBreak is a web style outside React Native's
 * own types.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 20, color: colors.black, fontFamily: fonts.openSansBold, marginBottom: 10 },
  second: { marginTop: 30 },
  paragraph: {
    fontSize: 15,
    lineHeight: 21,
    color: colors.greyText,
    fontFamily: fonts.openSans,
    marginBottom: 10,
  },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.secondaryFill,
    borderRadius: 8,
    paddingLeft: 12,
    marginVertical: 14,
  },
  copyBody: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    color: colors.navy,
    fontFamily: fonts.openSans,
    // A link is one long word: it breaks anywhere rather than push the button off the screen.
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : null),
  },
  copyButton: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 12 },
  copyText: { fontSize: 14, color: colors.link, fontFamily: fonts.openSansSemiBold },
  gap: { height: 12 },
});
