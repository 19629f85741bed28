import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { updatePassword } from '../../api';
import {
  colors,
  CustomButton,
  CustomTextInput,
  KeyboardAvoider,
  ScreenHeader,
} from '../../components';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector, useServices } from '../../store/hooks';
import { selectUserProcessing } from '../../store/user';
import { PASSWORD_UPDATED_TEXT, passwordMessages, type PasswordEntries } from './profileRules';

const EMPTY: PasswordEntries = {
  currentPassword: '',
  newPassword: '',
  newPasswordConfirmation: '',
};

export function UpdatePassword({ navigation }: { navigation: { goBack(): void } }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { toast } = useServices();
  const busy = useAppSelector(selectUserProcessing);
  const [entries, setEntries] = useState<PasswordEntries>(EMPTY);
  const newPassword = useRef<TextInput | null>(null);
  const confirmation = useRef<TextInput | null>(null);
  const set = (field: keyof PasswordEntries) => (text: string) =>
    setEntries((e) => ({ ...e, [field]: text }));

  const submit = () => {
    const messages = passwordMessages(entries);
    if (messages.length > 0) {
      toast.showDanger(messages.join('\n'));
      return;
    }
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

  return (
    <View style={styles.screen} testID="screen-UpdatePassword">
      <ScreenHeader titleText="Reset Password" onBackPress={() => navigation.goBack()} />
      <KeyboardAvoider>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CustomTextInput
            labelPlaceholder="Old Password"
            blackStyle
            secureTextEntry
            editable={!busy}
            value={entries.currentPassword}
            onChangeText={set('currentPassword')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => newPassword.current?.focus()}
          />
          <CustomTextInput
            labelPlaceholder="New Password"
            blackStyle
            secureTextEntry
            editable={!busy}
            ref={newPassword}
            value={entries.newPassword}
            onChangeText={set('newPassword')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmation.current?.focus()}
          />
          <CustomTextInput
            labelPlaceholder="Confirm Password"
            blackStyle
            secureTextEntry
            editable={!busy}
            ref={confirmation}
            value={entries.newPasswordConfirmation}
            onChangeText={set('newPasswordConfirmation')}
            returnKeyType="done"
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
