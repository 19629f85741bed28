/*
 * Lets a user edit profile details and save them in one go. Edits are held as pending values in
 * the store, each field showing the pending value if there is one and the stored value otherwise.
 * The mobile number is also kept locally as separate parts, because it is edited through two
 * controls. Saving builds a full record from the stored details, the pending edits and those
 * parts, checks it, and sends it only if the check finds no failure.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { cancelProfileUpdate, profileValueChange, updateProfile } from '../../api';
import {
  KeyboardAvoider,
  colors,
  CustomButton,
  CustomSelect,
  CustomTextInput,
  fonts,
  Loading,
  ProfileImage,
  StarRating,
  choiceOf,
  EMAIL_ENTRY,
  FAMILY_NAME_ENTRY,
  GIVEN_NAME_ENTRY,
  PHONE_ENTRY,
  POSTCODE_ENTRY,
  useFormFields,
} from '../../components';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector, useServices } from '../../store/hooks';
import {
  selectImageProcessing,
  selectNewDetails,
  selectUserDetails,
  selectUserProcessing,
} from '../../store/user';
import { genderOptions } from '../auth/signupOptions';
import { splitMobile, type MobileFields } from './mobileSplit';
import { hasPushToken } from './onlineSwitch';
import { joinMobile } from '../../config/validation';
import {
  firstProfileFailure,
  profileFailureText,
  PROFILE_UPDATED_TEXT,
  profileRecord,
} from './profileRules';
import { usePhoneTools, type PhoneTools } from './usePhoneTools';
import { usePictureUpload } from './usePictureUpload';

/**
 * The radius is half of the side, which makes the square picture a circle.
 */
const LARGE_PICTURE = { height: 150, width: 150, borderRadius: 75 };
const MARK_POSITION = { right: 15, bottom: 5 };

type TextField = 'firstName' | 'lastName' | 'email' | 'natNum' | 'postcode';

const CHAINS: TextField[][] = [['firstName', 'lastName']];

/**
 * Text inputs need a string: a stored number such as 3000 becomes "3000", while null, undefined
 * and objects become an empty field.
 */
const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The calling code and number as typed, when the pending edits hold them. */
function typedMobile(pending: Record<string, unknown>): MobileFields | null {
  // Both parts must be present as strings. If the pending edits hold only one of them, the caller
  // falls back to splitting a whole number.
  const { countryCode, natNum } = pending;
  if (typeof countryCode !== 'string' || typeof natNum !== 'string') return null;
  return { countryCode, natNum, mobile: joinMobile(countryCode, natNum) };
}

interface ProfileInfoProps {
  onSaved: () => void;
}

/** The profile form, once the phone tools it splits and offers numbers with have loaded. */
export function ProfileInfo(props: ProfileInfoProps) {
  const phone = usePhoneTools();
  // The form must not mount earlier: it splits the number in a state initialiser, which runs only
  // once and needs the loaded formatter.
  if (!phone) return <Loading isVisible />;
  return <ProfileForm {...props} phone={phone} />;
}

/** Edits go to `newDetails` until saved; leaving drops them. */
function ProfileForm({ onSaved, phone }: ProfileInfoProps & { phone: PhoneTools }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { toast, analytics } = useServices();
  const uploadPicture = usePictureUpload();
  const user = useAppSelector(selectUserDetails);
  const newDetails = useAppSelector(selectNewDetails);
  const busy = useAppSelector(selectUserProcessing);
  const isImageProcessing = useAppSelector(selectImageProcessing);
  // Split once, when the page opens; a number typed before a reload comes back as it was typed.
  const [mobile, setMobile] = useState<MobileFields>(() => {
    // Sources are tried from newest to oldest: the parts as typed, then a pending whole number,
    // then the stored one. Only the last two need splitting.
    const { user: u } = store.getState();
    return (
      typedMobile(u.newDetails) ??
      splitMobile(u.newDetails.mobile ?? u.userDetails.mobile, phone.formatInternational)
    );
  });
  // Starts as true when typed parts were restored, so a number edited before a reload is still
  // checked as an edited one on save.
  const [mobileEdited, setMobileEdited] = useState(
    () => typedMobile(store.getState().user.newDetails) !== null,
  );
  // Both mobile controls come through here, each passing its own new value and the other's current
  // one, so code, number and joined form change together. All three are written to the pending
  // edits; `typedMobile` needs the first two to restore the fields.
  const editMobile = (countryCode: string, natNum: string) => {
    setMobileEdited(true);
    const typed = { countryCode, natNum, mobile: joinMobile(countryCode, natNum) };
    setMobile(typed);
    // Kept with the other pending edits, which outlive a reload of the page.
    for (const [key, value] of Object.entries(typed)) dispatch(profileValueChange(key, value));
  };

  // The effect does nothing on mount and only returns a cleanup, so the pending edits are dropped
  // when the form unmounts.
  useEffect(() => () => void dispatch(cancelProfileUpdate()), [dispatch]);

  const profile = user?.therapistprofile;
  // The test is for the key and not for a truthy value, so a cleared field stays clear: with "Ann"
  // stored and "" pending, the field shows "" and the old name does not come back.
  const pending = (field: string, stored: unknown) =>
    shown(field in newDetails ? newDetails[field] : stored);
  const change = (field: string) => (value: string) => dispatch(profileValueChange(field, value));
  const { field } = useFormFields<TextField>({
    values: {
      firstName: pending('firstName', user?.firstName),
      lastName: pending('lastName', user?.lastName),
      email: pending('email', user?.email),
      natNum: mobile.natNum,
      postcode: pending('postcode', profile?.postcode),
    },
    // The number cannot be stored alone, as the joined form depends on the country code too; the
    // other fields are each a single pending value.
    change: (name, text) =>
      name === 'natNum' ? editMobile(mobile.countryCode, text) : change(name)(text),
    busy,
    chains: CHAINS,
  });

  // Details, edits and token are read from the store at the moment of the press, while the mobile
  // parts come from local state. `mobileEdited` goes to the check along with the record.
  const save = () => {
    const { user: u } = store.getState();
    const record = profileRecord(u.userDetails, u.newDetails, mobile);
    const failed = firstProfileFailure(record, { mobileEdited });
    // Null is the only result that means the record passed. Otherwise the message for the reported
    // failure is shown, nothing is sent and the edits stay in place to be corrected.
    if (failed !== null) {
      toast.showDanger(profileFailureText(record, failed));
      return;
    }
    void dispatch(
      updateProfile(record, u.accessToken, () => {
        // Handed to the update as its callback: the owner of the form is told first, then the
        // message is shown.
        onSaved();
        toast.showSuccess(PROFILE_UPDATED_TEXT);
      }),
    );
    // Recorded as soon as the update has been dispatched, without waiting for its reply; a record
    // that fails the check does not get this far.
    analytics.trackSaveChanges('Account details');
  };

  // With `keyboardShouldPersistTaps="handled"` a press on a button works at the first tap while
  // the keyboard is open, instead of only closing it. The order of the spreads decides which props
  // win on a clash: the entry presets for names and email, `field` for mobile and postcode. A new
  // picture is uploaded as soon as it is chosen and does not wait for the save button.
  return (
    <KeyboardAvoider style={styles.flex}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.picture}>
          <ProfileImage
            onlineStatus={hasPushToken(profile?.pushToken)}
            profileImageUrl={profile?.profileImage}
            isImageProcessing={isImageProcessing}
            onImageSelect={(p) => void uploadPicture(p)}
            imageDimensions={LARGE_PICTURE}
            statusIconPosition={MARK_POSITION}
          />
          <View style={styles.stars}>
            <StarRating rating={profile?.rating ?? 0} />
          </View>
        </View>
        <CustomTextInput
          labelPlaceholder="First Name"
          blackStyle
          {...field('firstName')}
          {...GIVEN_NAME_ENTRY}
        />
        <CustomTextInput
          labelPlaceholder="Last Name"
          blackStyle
          {...field('lastName')}
          {...FAMILY_NAME_ENTRY}
        />
        <CustomTextInput labelPlaceholder="Email" blackStyle {...field('email')} {...EMAIL_ENTRY} />
        <View style={styles.mobileRow}>
          <View style={styles.code}>
            <CustomSelect
              labelText="Country Code"
              selectTitle="Country Code"
              {...choiceOf(phone.countryCodeOptions, mobile.countryCode, (code) =>
                editMobile(code, mobile.natNum),
              )}
              blackStyle
            />
          </View>
          <View style={styles.number}>
            <CustomTextInput
              labelPlaceholder="Mobile"
              blackStyle
              keyboardType="numeric"
              {...PHONE_ENTRY}
              {...field('natNum')}
            />
          </View>
        </View>
        <CustomTextInput
          labelPlaceholder="Postcode"
          blackStyle
          keyboardType="numeric"
          {...POSTCODE_ENTRY}
          {...field('postcode')}
        />
        <CustomSelect
          labelText="Gender"
          selectTitle="Your gender"
          {...choiceOf(genderOptions, pending('gender', user?.gender), change('gender'))}
          blackStyle
        />
        <Text style={styles.note}>*Clients can only see your first name</Text>
        <CustomButton text="Update Profile" onPress={save} isLoading={busy} />
      </ScrollView>
    </KeyboardAvoider>
  );
}

/**
 * Code and number share the row 1 to 2 after the 12-point gap: in a row 312 wide, 300 remain,
 * giving 100 and 200.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  picture: { alignItems: 'center', marginBottom: 8 },
  stars: { marginTop: 8 },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-end' },
  code: { flex: 1, marginRight: 12 },
  number: { flex: 2 },
  note: {
    marginVertical: 16,
    fontSize: 13,
    color: colors.greyText,
    fontFamily: fonts.openSans,
  },
});
