import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { HomeScreenProps, MyAccountStackParams } from '../../routing/routes';
import { updatePassword } from '../../api';
import {
  colors,
  CustomButton,
  CustomTextInput,
  KeyboardAvoider,
  ScreenHeader,
  useFieldValues,
  useFormFields,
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

const CHAIN: (keyof PasswordEntries)[] = [
  'currentPassword',
  'newPassword',
  'newPasswordConfirmation',
];

type Props = HomeScreenProps<MyAccountStackParams, 'UpdatePassword'>;

export function UpdatePassword({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { toast } = useServices();
  const busy = useAppSelector(selectUserProcessing);
  const [entries, change] = useFieldValues(EMPTY);
  const { field } = useFormFields({ values: entries, change, busy, chains: [CHAIN] });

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
            {...field('currentPassword')}
          />
          <CustomTextInput
            labelPlaceholder="New Password"
            blackStyle
            secureTextEntry
            {...field('newPassword')}
          />
          <CustomTextInput
            labelPlaceholder="Confirm Password"
            blackStyle
            secureTextEntry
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
