import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { login } from '../../api/session';
import { AuthHeader } from '../../components/AuthHeader';
import { AuthTitle } from '../../components/AuthTitle';
import { CustomButton } from '../../components/CustomButton';
import { CustomTextInput } from '../../components/CustomTextInput';
import { useAppDispatch, useServices } from '../../store/hooks';
import { useSignInBusy } from './authContext';
import { AuthLayout } from './AuthLayout';
import type { SignInRoutes } from './routes';
import { checkLogin, type Flags } from './rules';

type Props = NativeStackScreenProps<SignInRoutes, 'LoginForm'>;

export const LOGIN_BUTTON_TEXT = 'Login to orlim';

const noCompletion = () => undefined;

export function LoginForm({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { toast } = useServices();
  const busy = useSignInBusy();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Flags<'email' | 'password'>>({});
  const passwordField = useRef<TextInput | null>(null);

  const submit = () => {
    const { messages, flags } = checkLogin(email, password);
    setErrors(flags);
    if (messages.length) {
      toast.showDanger(messages.join('\n'));
      return;
    }
    // Sent exactly as typed: the back end decides what an address matches.
    void dispatch(login({ email, password }, noCompletion));
  };

  return (
    <AuthLayout
      testID="login-form"
      header={
        <AuthHeader
          onBackPress={() =>
            navigation.canGoBack() ? navigation.goBack() : navigation.navigate('SignupForm')
          }
          navigationLinkText="Reset Password"
          onNavigationPress={() => navigation.navigate('ResetPasswordForm')}
        />
      }
      button={<CustomButton text={LOGIN_BUTTON_TEXT} onPress={submit} isLoading={busy} />}
    >
      <AuthTitle titleText="Login" />
      <CustomTextInput
        labelPlaceholder="Email"
        value={email}
        onChangeText={setEmail}
        isError={!!errors.email}
        editable={!busy}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <CustomTextInput
        labelPlaceholder="Password"
        value={password}
        onChangeText={setPassword}
        isError={!!errors.password}
        editable={!busy}
        secureTextEntry
        returnKeyType="done"
        ref={passwordField}
      />
    </AuthLayout>
  );
}
