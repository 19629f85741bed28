/*
 * Draws the sign-up form, checks it when the button is pressed and sends it through the signup
 * action. A single form object holds everything entered, and the joined mobile number in it is
 * rebuilt whenever the dialling code or the number changes. A press either stops at the first
 * failing field, which is flagged, explained, scrolled to and focused, or builds the request
 * record and dispatches it. The text beside a refused field lives in its own state, since the
 * form's errorsObj travels with the record. Opening the form also clears what an earlier session
 * left behind.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { signup } from '../../api/session';
import { cancelLoading } from '../../api/sessionRestore';
import { AuthHeader } from '../../components/controls/AuthHeader';
import { AuthTitle } from '../../components/controls/AuthTitle';
import { CheckboxList } from '../../components/controls/CheckboxList';
import { CustomButton } from '../../components/controls/CustomButton';
import { CustomSelect } from '../../components/controls/CustomSelect';
import { CustomTextInput } from '../../components/controls/CustomTextInput';
import { focusControl } from '../../components/controls/focusControl';
import { colors } from '../../components/theme';
import {
  choiceOf,
  EMAIL_ENTRY,
  FAMILY_NAME_ENTRY,
  GIVEN_NAME_ENTRY,
  PHONE_ENTRY,
  POSTCODE_ENTRY,
  useFormFields,
} from '../../components/hooks/useFormFields';
import { DEFAULT_COUNTRY } from '../../domain/defaultCountry';
import type { RootState } from '../../store';
import { useAppDispatch, useServices } from '../../store/hooks';
import { useSignInBusy } from './authContext';
import { AuthLayout } from './AuthLayout';
import { revealRefused } from './revealRefused';
import { SIGN_IN_PATHS, type SignInScreenProps } from './routes';
import {
  firstSignupFailure,
  OTHER,
  signupFailureText,
  signupFieldText,
  signupRecord,
  type SignupField,
  type SignupForm as Form,
} from './rules';
import {
  cityOptions,
  experienceOptions,
  genderOptions,
  signupQualificationOptions,
} from './signupOptions';
import { useCountryCodes } from './useCountryCodes';
import { errorText } from '../../config/redaction';

type Props = SignInScreenProps;

export const SIGNUP_BUTTON_TEXT = 'Create Account';
export const PURGE_DELAY_MS = 200;

/**
 * The mobile starts empty although a dialling code is preset, so a form whose number was never
 * touched fails the mobile check.
 */
const initialForm: Form = {
  firstName: '',
  lastName: '',
  email: '',
  countryCode: DEFAULT_COUNTRY.dial_code,
  countryName: DEFAULT_COUNTRY.code,
  natNum: '',
  mobile: '',
  city: '',
  otherCity: '',
  postcode: '',
  gender: null,
  experience: null,
  qualifications: [],
  additionalQualifications: '',
  errorsObj: {},
};

const noCompletion = () => undefined;

/**
 * The inputs handled by useFormFields. The number is edited as natNum, while the checks and flags
 * know it as mobile; submit and the errors below translate between the two names.
 */
type TextField =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'natNum'
  | 'otherCity'
  | 'postcode'
  | 'additionalQualifications';

// The two optional fields stand on their own: each closes the keyboard.
const CHAINS: TextField[][] = [
  ['firstName', 'lastName', 'email', 'natNum', 'postcode'],
  ['otherCity'],
  ['additionalQualifications'],
];

export function SignupForm({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { toast, purgePersistedTree: purge } = useServices();
  const busy = useSignInBusy();
  const [form, setForm] = useState<Form>(initialForm);
  const countryCodes = useCountryCodes();
  const scroll = useRef<ScrollView | null>(null);

  // Every signed-out visit starts clean: a busy flag left over from an interrupted call goes at
  // once, and the stored copy of the last session's tree shortly after.
  useEffect(() => {
    // Reads the store directly because only the value at opening matters; a call started later
    // from this form must not be cancelled.
    if (store.getState().user.isProcessing) dispatch(cancelLoading());
    const timer = setTimeout(() => {
      // A failed purge is only logged, so the form stays usable.
      purge().catch((e) => console.info('Could not clear the stored state', errorText(e)));
    }, PURGE_DELAY_MS);
    // Leaving within 200 ms drops the pending purge.
    return () => clearTimeout(timer);
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // draw are both kept.
  const set = <K extends keyof Form>(field: K, value: Form[K]) =>
    setForm((f) => ({ ...f, [field]: value }));

  // Choosing '+64' with no number typed gives mobile '+64'. If codeFor finds no country for the
  // code, the previous country name stays.
  const chooseCountryCode = (dialCode: string) =>
    setForm((f) => ({
      ...f,
      countryCode: dialCode,
      countryName: countryCodes.codeFor(dialCode) ?? f.countryName,
      mobile: dialCode + f.natNum,
    }));

  // Keeps the text as typed, punctuation included. With '+64' and '(021) 123-4567' the form holds
  // '+64(021) 123-4567', and signupRecord later derives '+64211234567' from the two parts.
  const typeNumber = (natNum: string) =>
    setForm((f) => ({ ...f, natNum, mobile: f.countryCode + natNum }));

  // Removing the value before appending it prevents duplicates and moves it to the end: ticking a
  // again after [a, b] was reduced to [b] gives [b, a]. The order matters because the
  // qualifications are sent joined in that order.
  const tick = (value: string, checked: boolean) =>
    setForm((f) => ({
      ...f,
      qualifications: checked
        ? [...f.qualifications.filter((q) => q !== value), value]
        : f.qualifications.filter((q) => q !== value),
    }));

  // The refused field and what it says beside it; shown until the next press.
  const [refusal, setRefusal] = useState<{ field: SignupField; text: string } | null>(null);
  // The views of the three selects, which useFormFields does not manage; submit needs them to
  // scroll to and focus a refused one.
  const selects = useRef<Partial<Record<'city' | 'gender' | 'experience', View | null>>>({});

  const submit = () => {
    const failed = firstSignupFailure(form);
    if (failed) {
      // Replaces the whole flag object, so a flag from an earlier press does not linger beside the
      // new one.
      setForm((f) => ({ ...f, errorsObj: { [failed]: true } }));
      setRefusal({ field: failed, text: signupFieldText(form, failed) });
      toast.showDanger(signupFailureText(form, failed));
      // The form scrolls itself (back to its top, or down to a field low on it): the focus moves
      // to the refused field without scrolling on its own.
      if (failed === 'city' || failed === 'gender' || failed === 'experience') {
        revealRefused(scroll.current, selects.current[failed]);
        focusControl(selects.current[failed], true);
      } else {
        // The check reports 'mobile', but the input is registered under natNum.
        const name = failed === 'mobile' ? 'natNum' : failed;
        revealRefused(scroll.current, input(name));
        focus(name, true);
      }
      return;
    }
    // The record carries the flags as they stood when the button was pressed.
    const record = signupRecord(form);
    // Clears the state only. The record already holds the earlier flags, for example city: true
    // after a refused city.
    setForm((f) => ({ ...f, errorsObj: {} }));
    setRefusal(null);
    // The promise is not awaited; the form follows the call through the busy flag.
    void dispatch(signup(record, noCompletion));
  };

  const errors = form.errorsObj;
  // Gives the message for the refused field and undefined for the others, which then fall back to
  // their plain flag.
  const said = (name: SignupField) => (refusal?.field === name ? refusal.text : undefined);
  // submit uses focus and input from here although it is defined above; that works because it runs
  // on a press, after this line has been reached.
  const { field, focus, input } = useFormFields<TextField>({
    values: form,
    // The number must go through typeNumber: a plain set would leave mobile out of step, and the
    // mobile check reads that field first.
    change: (name, text) => (name === 'natNum' ? typeNumber(text) : set(name, text)),
    // The number's field shows the flag the mobile rule sets.
    errors: {
      ...errors,
      natNum: said('mobile') ?? errors.mobile,
      firstName: said('firstName') ?? errors.firstName,
      lastName: said('lastName') ?? errors.lastName,
      email: said('email') ?? errors.email,
      postcode: said('postcode') ?? errors.postcode,
    },
    busy,
    chains: CHAINS,
  });
  // Hiding the field does not clear its text. It stays in otherCity, and signupRecord uses it as
  // the city only while "Other" is chosen.
  const showsOtherCity = form.city === OTHER;
  // Likewise, text typed here survives unticking "Other" but is then left out of the joined
  // qualifications.
  const showsAdditional = form.qualifications.includes(OTHER);

  return (
    <AuthLayout
      testID="signup-form"
      scrollRef={scroll}
      header={
        <AuthHeader
          navigationLinkText="Login"
          navigationHref={`/${SIGN_IN_PATHS.LoginForm}`}
          onNavigationPress={() => navigation.navigate('LoginForm')}
        />
      }
      button={<CustomButton text={SIGNUP_BUTTON_TEXT} onPress={submit} isLoading={busy} />}
    >
      <AuthTitle titleText="Sign Up" />
      <CustomTextInput
        labelPlaceholder="First name"
        {...field('firstName')}
        {...GIVEN_NAME_ENTRY}
      />
      <CustomTextInput labelPlaceholder="Last Name" {...field('lastName')} {...FAMILY_NAME_ENTRY} />
      <CustomTextInput labelPlaceholder="Email" {...field('email')} {...EMAIL_ENTRY} />
      <View style={styles.mobileRow}>
        <View style={styles.countryCode}>
          <CustomSelect
            labelText="Mobile"
            selectTitle="Country Code"
            {...choiceOf(countryCodes.options, form.countryCode, chooseCountryCode)}
          />
        </View>
        <View style={styles.number}>
          <CustomTextInput
            labelPlaceholder=""
            aria-label="Mobile number"
            {...field('natNum')}
            keyboardType="numeric"
            {...PHONE_ENTRY}
          />
        </View>
      </View>
      <CustomSelect
        labelText="City"
        selectTitle="Your city"
        ref={(v) => {
          // Becomes null when the select goes away; revealRefused then just scrolls to the top.
          selects.current.city = v;
        }}
        errorText={said('city')}
        {...choiceOf(cityOptions, form.city, (v) => set('city', v))}
      />
      {showsOtherCity ? (
        <CustomTextInput labelPlaceholder="Other City" {...field('otherCity')} />
      ) : null}
      <CustomTextInput
        labelPlaceholder="Postcode"
        {...field('postcode')}
        keyboardType="numeric"
        {...POSTCODE_ENTRY}
        // The selects below take no focus; the key still reads "next" as the form goes on.
        returnKeyType="next"
      />
      <CustomSelect
        labelText="Gender"
        selectTitle="Your gender"
        ref={(v) => {
          selects.current.gender = v;
        }}
        errorText={said('gender')}
        {...choiceOf(genderOptions, form.gender, (v) => set('gender', v))}
      />
      <CustomSelect
        labelText="Experience"
        selectTitle="Your experience"
        ref={(v) => {
          selects.current.experience = v;
        }}
        errorText={said('experience')}
        {...choiceOf(experienceOptions, form.experience, (v) => set('experience', v))}
      />
      <View style={styles.qualifications}>
        <CheckboxList
          header="Qualifications"
          options={signupQualificationOptions}
          selectedOptions={form.qualifications}
          onPress={tick}
          customStyles={{ iconColor: colors.white }}
        />
      </View>
      {showsAdditional ? (
        <CustomTextInput
          labelPlaceholder="Additional qualifications"
          {...field('additionalQualifications')}
        />
      ) : null}
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  mobileRow: { flexDirection: 'row', alignItems: 'flex-end' },
  countryCode: { width: 120, marginRight: 16 },
  number: { flex: 1 },
  qualifications: { marginTop: 24 },
});
