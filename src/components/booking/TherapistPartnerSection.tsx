/*
 * Shows who else is working on a shared booking, one row per therapist with a picture, a name and
 * a call button. The section decides from the job alone whether to appear, drops the entry that
 * belongs to that job, and hands each remaining entry to its own row. A row accepts missing data
 * at every level and falls back to a placeholder picture, a waiting text or no button. Calls go
 * through the linking service from the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BASE_UPLOADS_URL } from '../../config/environment';
import { bookingOf } from '../../domain/bookingFormat';
import type { BookingDetailEntry, Job } from '../../domain/types';
import { useServices } from '../../store/hooks';
import { CustomButton } from '../controls/CustomButton';
import { useLineLimit } from '../controls/fontScale';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';
import { colors, fonts } from '../theme';

export interface TherapistPartnerSectionProps {
  job: Job;
}

const PICTURE = 70;
export const CONFIRMING_TEXT = 'Confirming...';

/**
 * Turns loosely typed fields into display text. Null, undefined and objects become an empty
 * string, which the row below treats as absent.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The other therapists of a couple or group booking, while this job is accepted or under way. */
export function TherapistPartnerSection({ job }: TherapistPartnerSectionProps) {
  const entries = bookingOf(job)?.bookingdetails;
  // A single entry means nobody else is on the booking, so there is no section to draw.
  if (!Array.isArray(entries) || entries.length === 1) return null;
  if (job?.status !== 'accepted' && job?.status !== 'onway') return null;
  // An entry without a job has an undefined id, so it differs from a set job.id and stays in the
  // list. Its row then shows the placeholder picture, "Confirming..." and no button.
  const partners = entries.filter((entry) => entry?.job?.id !== job.id);
  return (
    <View style={styles.section} testID="partner-section">
      <Text style={styles.title}>Partner Therapist</Text>
      {partners.map((entry, i) => (
        <PartnerRow key={entry?.job?.id ?? `partner-${i}`} entry={entry} />
      ))}
      <View style={styles.separator} />
    </View>
  );
}

function PartnerRow({ entry }: { entry: BookingDetailEntry | null | undefined }) {
  const { linking } = useServices();
  const partnerJob = entry?.job;
  const user = partnerJob?.user;
  const image = text(user?.therapistprofile?.profileImage);
  // The name needs both a user and a status other than pending; the picture and the call button
  // depend only on their own fields.
  const confirmed = !!user && partnerJob?.status !== 'pending';
  const name = confirmed ? text(user?.firstName) : CONFIRMING_TEXT;
  const mobile = text(user?.mobile);
  const oneLine = useLineLimit(1);
  return (
    <View style={styles.row}>
      {user && image ? (
        <Image
          source={{ uri: `${BASE_UPLOADS_URL}/${image}` }}
          style={styles.picture}
          aria-label={`Picture of ${name}`}
        />
      ) : (
        <View style={[styles.picture, styles.placeholder]} testID="partner-default-picture">
          <Ionicons name="person" size={40} color={colors.white} />
        </View>
      )}
      <Text style={styles.name} numberOfLines={oneLine}>
        {name}
      </Text>
      {mobile ? (
        <CustomButton
          text="Contact Therapist"
          secondary
          onPress={() => linking.openURL(`tel:${mobile}`)}
          buttonStyle={styles.contact}
          textStyle={styles.contactText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontFamily: fonts.openSansBold, fontSize: 15, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  placeholder: { backgroundColor: '#bebec9', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: 12, fontFamily: fonts.openSans, fontSize: 15 },
  contact: { alignSelf: 'auto', minHeight: MIN_TOUCH_TARGET, paddingHorizontal: 10 },
  contactText: { fontSize: 13 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D6D6', marginTop: 4 },
});
