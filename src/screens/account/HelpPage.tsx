/*
 * Draws the help page of the account area: a short introduction, a button for the FAQ page, three
 * ways to contact support and the app's version. The phone numbers and the help site's address
 * come from the settings, the mail address from the environment configuration, and the in-app
 * browser and device details from the services.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeScreenProps, MyAccountStackParams } from '../../routing/routes';
import { colors, ContactLink, CustomButton, fonts, ScreenHeader } from '../../components';
import { getAppVersion } from '../../config/device';
import { OPS_EMAIL } from '../../config/environment';
import { settings } from '../../config/settings';
import { useServices } from '../../store/hooks';
import { errorText } from '../../config/redaction';

/**
 * Joined straight onto the help site's address, so it brings its own leading slash.
 */
export const FAQ_PATH = '/support/solutions/33000134881';

/**
 * Takes the label first and returns the handler for a rejected promise. A browser that fails to
 * open thus ends as a log line starting with "The FAQ page failed", and the page itself shows no
 * message.
 */
const logFailure = (what: string) => (e: unknown) => console.info(`${what} failed`, errorText(e));

type Props = HomeScreenProps<MyAccountStackParams, 'HelpPage'>;

/**
 * The title repeats the HelpPage entry of STACK_ROUTES, leading spaces included, so the two have
 * to change together to stay alike. The device details are read again at each render for the
 * version line.
 */
export function HelpPage({ navigation }: Props) {
  const { sharing, device } = useServices();
  return (
    <View style={styles.screen} testID="screen-HelpPage">
      <ScreenHeader titleText="    Orlim Help" onBackPress={() => navigation.goBack()} />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <Text style={styles.intro}>
          Have a question or simply need some help? Read the &quot;Therapist FAQs&quot; or contact
          our friendly Therapist Support Team from 8am ~ 12am, 7 days a week.
        </Text>
        <View style={styles.rule} />
        <CustomButton
          text="Read Therapist FAQs"
          onPress={() =>
            void sharing
              .openInAppBrowser(`${settings.helpSiteUrl}${FAQ_PATH}`)
              .catch(logFailure('The FAQ page'))
          }
        />
        <View style={styles.rule} />
        <ContactLink type="tel" value={settings.supportPhoneAU} linkText="Call" />
        <View style={styles.gap} />
        <ContactLink
          type="sms"
          value={settings.supportMobile}
          linkText="Text"
          buttonStyle={styles.secondary}
          textStyle={styles.secondaryText}
        />
        <View style={styles.gap} />
        <ContactLink
          type="help-email"
          value={OPS_EMAIL}
          linkText="Email"
          buttonStyle={styles.secondary}
          textStyle={styles.secondaryText}
        />
        <Text style={styles.version}>Version {getAppVersion(device.readDeviceInfo())}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The text and mail links share the secondary pair of styles; the call link is given none and
 * keeps the component's own look.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  intro: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    color: colors.greyText,
    fontFamily: fonts.openSans,
  },
  rule: { height: 1, backgroundColor: colors.secondaryFill, marginVertical: 20 },
  gap: { height: 12 },
  secondary: { backgroundColor: colors.secondaryFill },
  secondaryText: { color: colors.secondaryText },
  version: {
    marginTop: 30,
    textAlign: 'center',
    fontSize: 13,
    color: colors.greyText,
    fontFamily: fonts.openSans,
  },
});
