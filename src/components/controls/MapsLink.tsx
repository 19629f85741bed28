import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { settings } from '../../config/settings';
import { useServices } from '../../store/hooks';
import { colors, fonts } from '../theme';
import { MIN_TOUCH_TARGET } from './touchTarget';
import { TouchableView } from './TouchableView';

export interface MapsAddress {
  address?: string | null;
  suburb?: string | null;
  postcode?: string | number | null;
}

export interface MapsServices {
  /** Scheme and host of Google Maps, no trailing slash. */
  googleMapsUrl: string;
  /** Scheme and host of Apple Maps, no trailing slash. */
  appleMapsUrl: string;
}

/**
 * Default hosts, read from the settings once at load; `directionsUrl` accepts others in their
 * place.
 */
const mapsServices: MapsServices = {
  googleMapsUrl: settings.googleMapsUrl,
  appleMapsUrl: settings.appleMapsUrl,
};

/**
 * Only the values are encoded, so keys must already be fit for a URL. For example, `['daddr', 'A,
 * B']` gives `daddr=A%2C%20B`.
 */
function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * `??` keeps a null part from appearing as the word "null", and a numeric postcode becomes its
 * digits.
 */
export function destinationText({ address, suburb, postcode }: MapsAddress): string {
  return [address, suburb, postcode].map((part) => (part ?? '').toString()).join(', ');
}

/** Driving directions: Apple Maps on iOS, Google Maps elsewhere (Android and the web build). */
export function directionsUrl(
  address: MapsAddress,
  os: string,
  services: MapsServices = mapsServices,
): string {
  const destination = destinationText(address);
  if (os === 'ios') {
    return `${services.appleMapsUrl}/?${query([
      ['daddr', destination],
      ['dirflg', 'd'],
    ])}`;
  }
  return `${services.googleMapsUrl}/maps/dir/?${query([
    ['api', '1'],
    ['destination', destination],
    ['travelmode', 'driving'],
  ])}`;
}

export interface MapsLinkProps {
  address: MapsAddress;
  /** The link's content, normally the address line as text. */
  children: ReactNode;
}

export function MapsLink({ address, children }: MapsLinkProps) {
  const { linking, device } = useServices();
  const url = directionsUrl(address, device.os);
  return (
    <TouchableView
      onPress={() => linking.openURL(url)}
      isRippleDisabled
      role="link"
      href={url}
      aria-label={typeof children === 'string' ? children : undefined}
      accessibilityHint="Opens directions in your maps app"
      style={styles.target}
    >
      <Text style={styles.link}>{children}</Text>
    </TouchableView>
  );
}

const styles = StyleSheet.create({
  // Finger-sized by layout: hit slop does nothing on the web build.
  target: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  link: {
    color: colors.link,
    fontFamily: fonts.openSansBold,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
