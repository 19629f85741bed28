/*
 * Resets a forgotten password in two steps drawn by one component. The flag smsIsSent in the store
 * decides the step: it selects the fields that are drawn and the handler behind the button, so the
 * two always match. The typed values and refusals are local to the form and are lost when it is
 * removed. Each handler checks its entries first and dispatches only when nothing is refused.
 */
import { useEffect, useState } from 'react';

import { cancelSendToSms, resetPassword, sendSms } from '../../api/session';
import { AuthHeader } from '../../components/controls/AuthHeader';
import { AuthTitle } from '../../components/controls/AuthTitle';
import { CustomButton } from '../../components/controls/CustomButton';
import { CustomTextInput } from '../../components/controls/CustomTextInput';
import { HiddenTitle } from '../../components/controls/Landmarks';
import {
  EMAIL_ENTRY,
  NEW_PASSWORD_ENTRY,
  ONE_TIME_CODE_ENTRY,
  useFieldValues,
  useFormFields,
} from '../../components/hooks/useFormFields';
import { validateEmail } from '../../config/validation';
import { useAppDispatch, useAppSelector, useServices } from '../../store/hooks';
import { selectSmsIsSent } from '../../store/user';
import { useSignInBusy } from './authContext';
import { AuthLayout } from './AuthLayout';
import type { SignInScreenProps } from './routes';
import {
  checkResetStepTwo,
  EMAIL_MESSAGE,
  firstRefused,
  type Refusals,
  type ResetField,
} from './rules';

type Props = SignInScreenProps;

export const RESET_BUTTON_TEXT = 'Reset Password';

/**
 * The inner lists hold the fields of each step from top to bottom. They serve as the field chains
 * of the form, and the second also gives the order in which a refused field is looked for.
 */
const STEPS: ResetField[][] = [['email'], ['token', 'newPassword', 'newPasswordConfirmation']];

/** Two steps: ask for the address, then for the SMS code and the new password. */
const RESET_TITLE = 'Reset Password';

export function ResetPasswordForm({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { toast } = useServices();
  const busy = useSignInBusy();
  // The step lives in the tree, so a code already sent survives a restart.
  const smsIsSent = useAppSelector(selectSmsIsSent);
  // One set of values covers both steps, so the address typed in the first is not lost when the
  // fields change to those of the second.
  const [values, change] = useFieldValues<ResetField>({
    email: '',
    token: '',
    newPassword: '',
    newPasswordConfirmation: '',
  });
  const [errors, setErrors] = useState<Refusals<ResetField>>({});
  const { field, focus } = useFormFields({ values, change, errors, busy, chains: STEPS });
  const { email, token, newPassword, newPasswordConfirmation } = values;

  // Leaving the form, by the arrow or because the home area replaced it, starts the next visit
  // at the first step.
  useEffect(
    () => () => {
      // As a cleanup with dispatch as its one dependency, this runs when the form is removed, not
      // on each render. Without it the flag would outlive the visit and the next one would open at
      // the code step.
      dispatch(cancelSendToSms());
    },
    [dispatch],
  );

  // Step 1. Old refusals are cleared first, so a valid address leaves no mark behind while the
  // request runs.
  const requestCode = () => {
    setErrors({});
    if (!validateEmail(email)) {
      setErrors({ email: EMAIL_MESSAGE });
      toast.showDanger(EMAIL_MESSAGE);
      focus('email');
      return;
    }
    // Nothing here changes the step. The code fields appear when smsIsSent turns true in the
    // store; after a refusal it stays false, and the address step remains with its text.
    void dispatch(sendSms({ email }));
  };

  // Step 2. All three entries are checked together, so one press reports each fault in a single
  // toast, a line per message.
  const reset = () => {
    const { messages, refused } = checkResetStepTwo({
      token,
      newPassword,
      newPasswordConfirmation,
    });
    setErrors(refused);
    if (messages.length) {
      toast.showDanger(messages.join('\n'));
      // The search follows the order on screen: if the code and the new password are both refused,
      // the focus goes to the code. The empty list only covers the case, for the type checker,
      // that the index finds nothing.
      const first = firstRefused(STEPS[1] ?? [], refused);
      if (first) focus(first);
      return;
    }
    // The code from the SMS travels as token. The confirmation has done its work in the check and
    // is not sent.
    void dispatch(resetPassword({ email, password: newPassword, token }));
  };

  // The button reads the same in both steps; only its handler changes. The arrow just goes back,
  // and the cancelling of a sent code is left to the cleanup above, which also covers the other
  // ways of leaving.
  return (
    <AuthLayout
      testID="reset-password-form"
      header={<AuthHeader onBackPress={() => navigation.goBack()} />}
      button={
        <CustomButton
          text={RESET_BUTTON_TEXT}
          onPress={smsIsSent ? reset : requestCode}
          isLoading={busy}
        />
      }
    >
      {smsIsSent ? (
        <>
          {/* The code step shows no title; screen readers still hear which form this is. */}
          <HiddenTitle title={RESET_TITLE} />
          <CustomTextInput
            labelPlaceholder="Code"
            {...field('token')}
            autoCorrect={false}
            {...ONE_TIME_CODE_ENTRY}
          />
          <CustomTextInput
            labelPlaceholder="New Password"
            {...field('newPassword')}
            secureTextEntry
            {...NEW_PASSWORD_ENTRY}
          />
          <CustomTextInput
            labelPlaceholder="Confirm New Password"
            {...field('newPasswordConfirmation')}
            secureTextEntry
            {...NEW_PASSWORD_ENTRY}
          />
        </>
      ) : (
        <>
          <AuthTitle titleText={RESET_TITLE} />
          <CustomTextInput labelPlaceholder="Email" {...field('email')} {...EMAIL_ENTRY} />
        </>
      )}
    </AuthLayout>
  );
}
