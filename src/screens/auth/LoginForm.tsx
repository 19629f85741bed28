/*
 * Draws the login form and starts the login call. Typed values and refusals are local state, while
 * the busy flag comes from outside the form and both locks the fields and marks the button. A
 * submit first runs checkLogin: any message ends it with a toast and marked fields, and otherwise
 * the login action is dispatched. The form does not navigate after a login itself.
 */
import { useState } from 'react';

import { login } from '../../api/session';
import { AuthHeader } from '../../components/controls/AuthHeader';
import { AuthTitle } from '../../components/controls/AuthTitle';
import { CustomButton } from '../../components/controls/CustomButton';
import { CustomTextInput } from '../../components/controls/CustomTextInput';
import {
  CURRENT_PASSWORD_ENTRY,
  EMAIL_ENTRY,
  useFieldValues,
  useFormFields,
} from '../../components/hooks/useFormFields';
import { useAppDispatch, useServices } from '../../store/hooks';
import { useSignInBusy } from './authContext';
import { AuthLayout } from './AuthLayout';
import { SIGN_IN_PATHS, type SignInScreenProps } from './routes';
import { checkLogin, firstRefused, type Refusals } from './rules';

type Props = SignInScreenProps;

export const LOGIN_BUTTON_TEXT = 'Login to orlim';

/**
 * Given to login as its second argument; it does nothing, as this form has no step of its own to
 * add there.
 */
const noCompletion = () => undefined;

export function LoginForm({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { toast } = useServices();
  const busy = useSignInBusy();
  const [values, change] = useFieldValues({ email: '', password: '' });
  const [errors, setErrors] = useState<Refusals<'email' | 'password'>>({});
  // The chain sets the order of the fields, e-mail then password. field() returns the props to
  // spread on an input, and focus() moves to an input by name.
  const { field, focus } = useFormFields({
    values,
    change,
    errors,
    busy,
    chains: [['email', 'password']],
  });

  // The button and the password field's return key both end here, so the two ways of submitting
  // cannot differ in their checks.
  const submit = () => {
    const { email, password } = values;
    const { messages, refused } = checkLogin(email, password);
    // Set before the messages are looked at, so a submit that passes also clears the marks left by
    // an earlier refusal.
    setErrors(refused);
    if (messages.length) {
      toast.showDanger(messages.join('\n'));
      // The list gives the order of search: with both fields refused the focus goes to the e-mail,
      // with only the password refused it goes there.
      const first = firstRefused(['email', 'password'], refused);
      if (first) focus(first);
      return;
    }
    // Sent exactly as typed: the back end decides what an address matches.
    void dispatch(login({ email, password }, noCompletion));
  };

  // Back falls to the sign-up form when there is no earlier screen to return to. On the password
  // input onSubmitEditing stands after the spread props, so it wins over a handler of that name
  // among them.
  return (
    <AuthLayout
      testID="login-form"
      header={
        <AuthHeader
          onBackPress={() =>
            navigation.canGoBack() ? navigation.goBack() : navigation.navigate('SignupForm')
          }
          navigationLinkText="Reset Password"
          navigationHref={`/${SIGN_IN_PATHS.ResetPasswordForm}`}
          onNavigationPress={() => navigation.navigate('ResetPasswordForm')}
        />
      }
      button={<CustomButton text={LOGIN_BUTTON_TEXT} onPress={submit} isLoading={busy} />}
    >
      <AuthTitle titleText="Login" />
      <CustomTextInput labelPlaceholder="Email" {...field('email')} {...EMAIL_ENTRY} />
      <CustomTextInput
        labelPlaceholder="Password"
        {...field('password')}
        secureTextEntry
        {...CURRENT_PASSWORD_ENTRY}
        // The keyboard's return key (Enter on the web) logs in.
        onSubmitEditing={submit}
      />
    </AuthLayout>
  );
}
