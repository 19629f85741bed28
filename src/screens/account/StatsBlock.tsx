/*
 * Formats a therapist's performance figures and shows them beside an information button that opens
 * an explanatory popup. Each raw value passes through one numeric guard before its own formatter
 * decides how zero reads. The popup's visibility is local state, set by the button and cleared by
 * the popup's confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, InformationPopup, MIN_TOUCH_TARGET, TouchableView } from '../../components';
import type { TherapistProfile } from '../../domain/types';

/**
 * Anything but a finite number counts as 0: undefined, NaN, Infinity and even the string "97". The
 * formatters below therefore cannot tell a missing value from a real zero.
 */
const score = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * Zero, and so a missing score too, reads as a full 100%. Other values get one decimal and are
 * taken as percentages already: 96.5 gives "96.5%", while 0.965 would give "1.0%".
 */
export function reliabilityText(value: unknown): string {
  const n = score(value);
  return n === 0 ? '100%' : `${n.toFixed(1)}%`;
}

/**
 * Unlike reliability, zero here reads as "N/A"; 12 gives "12.0%".
 */
export function rebookingText(value: unknown): string {
  const n = score(value);
  return n === 0 ? 'N/A' : `${n.toFixed(1)}%`;
}

/**
 * Zero is shown as it is, so a missing count reads "0"; no decimals are added, and 12 gives "12".
 */
export const totalJobsText = (value: unknown): string => String(score(value));

/**
 * Sets only the font family; size and colour come from the paragraph text it is nested in.
 */
const Bold = ({ children }: { children: string }) => <Text style={styles.bold}>{children}</Text>;

function PopupBody() {
  return (
    <View>
      <Text style={styles.paragraph}>
        We&apos;ve added these two new ratings to help you track your performance on Orlim.
      </Text>
      <Text style={styles.paragraph}>
        <Bold>Reliability rate</Bold> is the ratio of bookings that you completed after accepting.
        For example, abandoning a job would decrease your Reliability Rate. Jobs that you decline
        don&apos;t impact your Reliability Rate.
      </Text>
      <Text style={styles.paragraph}>
        <Bold>Rebooking rate</Bold> is the ratio of bookings you completed that were rebookings. The
        more rebookings you receive, the higher your Rebooking Rate will be.
      </Text>
      <Text style={styles.paragraph}>
        <Bold>Total Jobs</Bold> is the total number of jobs you completed since joining Orlim. You
        get $100 store credit from Orlim when you complete 100 bookings!
      </Text>
      <Text style={styles.paragraph}>These rates are updated every time you complete a job.</Text>
    </View>
  );
}

/** The three performance figures and the popup that explains them. */
export function StatsBlock({ profile }: { profile?: TherapistProfile | null }) {
  // The state hook has to stay above the early return, so that the same hooks run whether or not a
  // profile is present.
  const [infoModalVisible, setInfoModalVisible] = useState(false);
  if (!profile) return null;
  // The labels also serve as React keys and, colon included, as part of the test ids
  // ("stat-Reliability:"), so they must stay distinct and a rewording changes those ids.
  const rows: [string, string][] = [
    ['Reliability:', reliabilityText(profile.reliabilityScore)],
    ['Rebooking:', rebookingText(profile.rebookingScore)],
    ['Total Jobs:', totalJobsText(profile.totalCompletedJobs)],
  ];
  // The popup is mounted only while the flag is set, which is why its visible prop is constant.
  return (
    <View style={styles.block}>
      <View style={styles.rows}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} testID={`stat-${label}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <TouchableView
        onPress={() => setInfoModalVisible(true)}
        isRippleDisabled
        role="button"
        aria-label="About these ratings"
        hitSlop={6}
        style={styles.info}
      >
        <Ionicons name="information-circle-outline" size={32} color={colors.navy} />
      </TouchableView>
      {infoModalVisible ? (
        <InformationPopup
          visible
          title="Track your performance"
          body={<PopupBody />}
          footerText="Sweet, thanks!"
          okPress={() => setInfoModalVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  // At least its normal width; with large text it takes what the row leaves and wraps.
  rows: { minWidth: 140, flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: 6 },
  label: { fontSize: 13, color: colors.greyText, fontFamily: fonts.openSans },
  value: { fontSize: 13, color: colors.black, fontFamily: fonts.openSansSemiBold },
  info: {
    marginLeft: 8,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paragraph: {
    textAlign: 'center',
    fontSize: 15,
    color: colors.black,
    fontFamily: fonts.openSans,
    marginBottom: 12,
  },
  bold: { fontFamily: fonts.openSansBold },
});
