/*
 * Renders a button that turns a contact type and value into a URL and opens it through the linking
 * service. Plain types only put a scheme before the value. The feedback type instead builds a
 * whole mail, gathering device, version and time details into a body that is then encoded into the
 * address. All of this runs on press, not on render.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { OPS_EMAIL } from '../../config/environment';
import { getAppVersion, getDevice, getOS } from '../../config/device';
import { getReadableDateTime } from '../../domain/bookingTime';
import { useServices } from '../../store/hooks';
import type { Services } from '../../store/services';
import { CustomButton } from './CustomButton';

/**
 * `string & {}` admits any other string while editors still suggest the named types.
 */
export type ContactType = 'email' | 'help-email' | 'sms' | 'tel' | (string & {});

export interface ContactLinkProps {
  type: ContactType;
  /**
   * For "help-email" this is never the recipient; it only serves as the label when there is no
   * link text.
   */
  value: string;
  linkText?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export const FEEDBACK_SUBJECT = 'Feedback for Orlim pro app';

/**
 * The test compares the body character by character, so a change to this width must be made there
 * too.
 */
const SPACER = '      ';

export interface FeedbackDiagnostics {
  device: string;
  os: string;
  appVersion: string;
  build: string | null;
  dateTime: string;
}

export function feedbackBody(d: FeedbackDiagnostics): string {
  const lines = [
    '--------',
    SPACER,
    "Please do not remove the information below, it's required for product troubleshooting.",
    SPACER,
    ' App Name: Orlim Pro app',
    SPACER,
    ` Device: ${d.device}`,
    SPACER,
    ` OS: ${d.os}`,
    SPACER,
    ` App Version: ${d.appVersion}`,
    SPACER,
    ` Build: ${d.build === null ? 'null' : d.build}`,
    SPACER,
    ` Date/Time: ${d.dateTime}`,
    SPACER,
  ];
  // Empty lines on top leave room for the user's own words.
  return '\n'.repeat(6) + lines.map((l) => `${l}\n`).join('');
}

type FeedbackServices = Pick<Services, 'device' | 'now'>;

/** Built at press time so the date and time are those of the press. */
export function feedbackMailUrl({ device, now }: FeedbackServices): string {
  const info = device.readDeviceInfo();
  const body = feedbackBody({
    device: getDevice(info),
    os: getOS(info),
    appVersion: getAppVersion(info),
    build: device.gitCommitID,
    dateTime: getReadableDateTime(now),
  });
  // Encoding turns a space into %20, a line feed into %0A and "&" into %26, so nothing in the body
  // can end its field early.
  return `mailto:${OPS_EMAIL}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

export function contactUrl(type: ContactType, value: string, services: FeedbackServices): string {
  switch (type) {
    case 'email':
      return `mailto:${value}`;
    case 'help-email':
      return feedbackMailUrl(services);
    case 'sms':
      return `sms:${value}`;
    // Any unlisted type is dialled: "fax" with 0400 000 000 gives tel:0400 000 000, spaces kept.
    default:
      return `tel:${value}`;
  }
}

/** A button that opens the mail, messaging or dialler app. */
export function ContactLink({
  type,
  value,
  linkText,
  buttonStyle,
  textStyle,
  testID,
}: ContactLinkProps) {
  const services = useServices();
  // An empty link text also falls back to the value, so the button keeps a label.
  return (
    <CustomButton
      text={linkText || value}
      onPress={() => services.linking.openURL(contactUrl(type, value, services))}
      buttonStyle={buttonStyle}
      textStyle={textStyle}
      testID={testID}
    />
  );
}
