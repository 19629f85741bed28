import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useStore } from 'react-redux';

import { signup } from '../../api/session';
import { cancelLoading } from '../../api/sessionRestore';
import { AuthHeader } from '../../components/AuthHeader';
import { AuthTitle } from '../../components/AuthTitle';
import { CheckboxList } from '../../components/CheckboxList';
import { CustomButton } from '../../components/CustomButton';
import { CustomSelect } from '../../components/CustomSelect';
import { CustomTextInput } from '../../components/CustomTextInput';
import { colors } from '../../components/theme';
import { DEFAULT_COUNTRY } from '../../domain/defaultCountry';
import type { RootState } from '../../store';
import { useAppDispatch, useServices } from '../../store/hooks';
import { useSignInBusy } from './authContext';
import { AuthLayout } from './AuthLayout';
import type { SignInRoutes } from './routes';
import {
  firstSignupFailure,
  OTHER,
  signupFailureText,
  signupRecord,
  type SignupForm as Form,
} from './rules';
import {
  cancelIndex,
  cityOptions,
  experienceOptions,
  genderOptions,
  signupQualificationOptions,
} from './signupOptions';
import { useCountryCodes } from './useCountryCodes';
import { errorText } from '../../config/redaction';

type Props = NativeStackScreenProps<SignInRoutes, 'SignupForm'>;

export const SIGNUP_BUTTON_TEXT = 'Create Account';
export const PURGE_DELAY_MS = 200;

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

export function SignupForm({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { toast, purgePersistedTree: purge } = useServices();
  const busy = useSignInBusy();
  const [form, setForm] = useState<Form>(initialForm);
  const countryCodes = useCountryCodes();
  const scroll = useRef<ScrollView | null>(null);
  const lastName = useRef<TextInput | null>(null);
  const email = useRef<TextInput | null>(null);
  const mobile = useRef<TextInput | null>(null);
  const postcode = useRef<TextInput | null>(null);

  // Every signed-out visit starts clean: a busy flag left over from an interrupted call goes at
  // once, and the stored copy of the last session's tree shortly after.
  useEffect(() => {
    if (store.getState().user.isProcessing) dispatch(cancelLoading());
    const timer = setTimeout(() => {
      purge().catch((e) => console.info('Could not clear the stored state', errorText(e)));
    }, PURGE_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const set = <K extends keyof Form>(field: K, value: Form[K]) =>
    setForm((f) => ({ ...f, [field]: value }));

  const chooseCountryCode = (dialCode: string) =>
    setForm((f) => ({
      ...f,
      countryCode: dialCode,
      countryName: countryCodes.codeFor(dialCode) ?? f.countryName,
      mobile: dialCode + f.natNum,
    }));

  const typeNumber = (natNum: string) =>
    setForm((f) => ({ ...f, natNum, mobile: f.countryCode + natNum }));

  const tick = (value: string, checked: boolean) =>
    setForm((f) => ({
      ...f,
      qualifications: checked
        ? [...f.qualifications.filter((q) => q !== value), value]
        : f.qualifications.filter((q) => q !== value),
    }));

  const submit = () => {
    const failed = firstSignupFailure(form);
    if (failed) {
      setForm((f) => ({ ...f, errorsObj: { [failed]: true } }));
      scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
      toast.showDanger(signupFailureText(form, failed));
      return;
    }
    // The record carries the flags as they stood when the button was pressed.
    const record = signupRecord(form);
    setForm((f) => ({ ...f, errorsObj: {} }));
    void dispatch(signup(record, noCompletion));
  };

  const errors = form.errorsObj;
  const showsOtherCity = form.city === OTHER;
  const showsAdditional = form.qualifications.includes(OTHER);

  return (
    <AuthLayout
      testID="signup-form"
      scrollRef={scroll}
      header={
        <AuthHeader
          navigationLinkText="Login"
          onNavigationPress={() => navigation.navigate('LoginForm')}
        />
      }
      button={<CustomButton text={SIGNUP_BUTTON_TEXT} onPress={submit} isLoading={busy} />}
    >
      <AuthTitle titleText="Sign Up" />
      <CustomTextInput
        labelPlaceholder="First name"
        value={form.firstName}
        onChangeText={(t) => set('firstName', t)}
        isError={!!errors.firstName}
        editable={!busy}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastName.current?.focus()}
      />
      <CustomTextInput
        labelPlaceholder="Last Name"
        value={form.lastName}
        onChangeText={(t) => set('lastName', t)}
        isError={!!errors.lastName}
        editable={!busy}
        returnKeyType="next"
        submitBehavior="submit"
        ref={lastName}
        onSubmitEditing={() => email.current?.focus()}
      />
      <CustomTextInput
        labelPlaceholder="Email"
        value={form.email}
        onChangeText={(t) => set('email', t)}
        isError={!!errors.email}
        editable={!busy}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        ref={email}
        onSubmitEditing={() => mobile.current?.focus()}
      />
      <View style={styles.mobileRow}>
        <View style={styles.countryCode}>
          <CustomSelect
            labelText="Mobile"
            selectTitle="Country Code"
            options={countryCodes.options}
            destructiveButtonIndex={cancelIndex(countryCodes.options)}
            value={form.countryCode}
            onSelect={chooseCountryCode}
          />
        </View>
        <View style={styles.number}>
          <CustomTextInput
            labelPlaceholder=""
            accessibilityLabel="Mobile number"
            value={form.natNum}
            onChangeText={typeNumber}
            isError={!!errors.mobile}
            editable={!busy}
            keyboardType="numeric"
            returnKeyType="next"
            submitBehavior="submit"
            ref={mobile}
            onSubmitEditing={() => postcode.current?.focus()}
          />
        </View>
      </View>
      <CustomSelect
        labelText="City"
        selectTitle="Your city"
        options={cityOptions}
        destructiveButtonIndex={cancelIndex(cityOptions)}
        value={form.city}
        onSelect={(v) => set('city', v)}
      />
      {showsOtherCity ? (
        <CustomTextInput
          labelPlaceholder="Other City"
          value={form.otherCity}
          onChangeText={(t) => set('otherCity', t)}
          editable={!busy}
          returnKeyType="done"
        />
      ) : null}
      <CustomTextInput
        labelPlaceholder="Postcode"
        value={form.postcode}
        onChangeText={(t) => set('postcode', t)}
        isError={!!errors.postcode}
        editable={!busy}
        keyboardType="numeric"
        returnKeyType="next"
        ref={postcode}
      />
      <CustomSelect
        labelText="Gender"
        selectTitle="Your gender"
        options={genderOptions}
        destructiveButtonIndex={cancelIndex(genderOptions)}
        value={form.gender}
        onSelect={(v) => set('gender', v)}
      />
      <CustomSelect
        labelText="Experience"
        selectTitle="Your experience"
        options={experienceOptions}
        destructiveButtonIndex={cancelIndex(experienceOptions)}
        value={form.experience}
        onSelect={(v) => set('experience', v)}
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
          value={form.additionalQualifications}
          onChangeText={(t) => set('additionalQualifications', t)}
          editable={!busy}
          returnKeyType="done"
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
