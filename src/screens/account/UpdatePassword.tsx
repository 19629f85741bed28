/*
 * Lets a signed-in user change the password by entering the old one and the new one twice. The
 * entries live in local form state; submitting checks them first and, if they pass, dispatches the
 * request. Success leaves the screen, while a refusal keeps it open with the entries in place.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { HomeScreenProps, MyAccountStackParams } from '../../routing/routes';
import { updatePassword } from '../../api';
import {
  colors,
  CURRENT_PASSWORD_ENTRY,
  CustomButton,
  CustomTextInput,
  NEW_PASSWORD_ENTRY,
  KeyboardAvoider,
  ScreenHeader,
  useFieldValues,
  useFormFields,
} from '../../components';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector, useServices } from '../../store/hooks';
import { selectUserProcessing } from '../../store/user';
import {
  PASSWORD_UPDATED_TEXT,
  passwordMessages,
  passwordRefusals,
  type PasswordEntries,
} from './profileRules';

const EMPTY: PasswordEntries = {
  currentPassword: '',
  newPassword: '',
  newPasswordConfirmation: '',
};

/**
 * The order matters twice: it is the field chain given to the form hook, and it decides which
 * refused field gets the focus after a failed submit.
 */
const CHAIN: (keyof PasswordEntries)[] = [
  'currentPassword',
  'newPassword',
  'newPasswordConfirmation',
];

type Props = HomeScreenProps<MyAccountStackParams, 'UpdatePassword'>;

export function UpdatePassword({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Used to read the account at submit time without subscribing the form to it.
  const store = useStore<RootState>();
  const { toast } = useServices();
  const busy = useAppSelector(selectUserProcessing);
  const [entries, change] = useFieldValues(EMPTY);
  const [errors, setErrors] = useState<ReturnType<typeof passwordRefusals>>({});
  const { field, focus } = useFormFields({
    values: entries,
    change,
    errors,
    busy,
    chains: [CHAIN],
  });

  const submit = () => {
    const messages = passwordMessages(entries);
    const refused = passwordRefusals(entries);
    // Set on every submit, before the outcome is known, so marks from an earlier attempt are
    // replaced even when the new entries pass.
    setErrors(refused);
    // The messages decide whether to stop, and all of them go into one toast, a line each. If the
    // new password and its confirmation are both refused, the focus goes to the new password, the
    // earlier in the chain.
    if (messages.length > 0) {
      toast.showDanger(messages.join('\n'));
      const first = CHAIN.find((name) => refused[name]);
      if (first) focus(first);
      return;
    }
    // The confirmation is compared on the device and not sent. The promise is left unawaited,
    // since success is handled in the callback below.
    const { userDetails, accessToken } = store.getState().user;
    void dispatch(
      updatePassword(
        {
          email: userDetails?.email,
          password: entries.currentPassword,
          newPassword: entries.newPassword,
        },
        accessToken,
        () => {
          navigation.goBack();
          toast.showSuccess(PASSWORD_UPDATED_TEXT);
        },
      ),
    );
  };

  // With "handled", a tap on the button while the keyboard is open reaches the button, instead of
  // being spent on closing the keyboard.
  return (
    <View style={styles.screen} testID="screen-UpdatePassword">
      <ScreenHeader titleText="Reset Password" onBackPress={() => navigation.goBack()} />
      <KeyboardAvoider role="main">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CustomTextInput
            labelPlaceholder="Old Password"
            blackStyle
            secureTextEntry
            {...CURRENT_PASSWORD_ENTRY}
            {...field('currentPassword')}
          />
          <CustomTextInput
            labelPlaceholder="New Password"
            blackStyle
            secureTextEntry
            {...NEW_PASSWORD_ENTRY}
            {...field('newPassword')}
          />
          <CustomTextInput
            labelPlaceholder="Confirm Password"
            blackStyle
            secureTextEntry
            {...NEW_PASSWORD_ENTRY}
            {...field('newPasswordConfirmation')}
          />
          <View style={styles.button}>
            <CustomButton text="Reset Password" onPress={submit} isLoading={busy} />
          </View>
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  button: { marginTop: 30 },
});
