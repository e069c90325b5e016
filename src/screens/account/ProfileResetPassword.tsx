/*
 * Lets a signed-in user change the password through a form whose fields come from a template in
 * the store. Both the form and the button submit to one handler, which a guard keeps from running
 * twice at once. An answer with a token counts as success: the token replaces the old one in the
 * store, then the screen is left. An answer without one is turned into messages under the fields,
 * and no answer or a thrown error goes to the shared failure report.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { goBackOrStartOver } from '../../components/goBackOrStartOver';
import { useSubmitGuard } from '../../components/useSubmitGuard';
import { toastMessage } from '../../platform/toast';
import { ACTION_TYPE } from '../../store/actionTypes';
import { findTemplate } from '../../store/slices/forms';
import type { RootState } from '../../store/types';
import { logFirebaseEvent } from '../../api/logFirebaseEvent';
import { AccountForm } from './AccountForm';
import { reportAccountFailure, TRY_LATER } from './accountFailure';
import { getFormById, resetPassword, type PasswordChange, type PasswordChangeAnswer } from './accountRequests';

/**
 * One id for both lookups: the template in the store and the form asked from the server.
 */
const CHANGE_PASSWORD_FORM = 6;
export const PASSWORD_CHANGED = 'Password changed successfully';

// The field each refusal names (the first element of its path), when the form has one.
export function refusedFields(answer: PasswordChangeAnswer, names: readonly string[]): { name: string; message: string }[] {
  const refusals = answer.error?.details?.errors;
  const shown: { name: string; message: string }[] = [];
  // The details come from the server, so anything but an array counts as no refusals.
  for (const refusal of Array.isArray(refusals) ? refusals : []) {
    // Only the first element matters: ['password'] gives 'password', and an empty path gives
    // undefined and is skipped below.
    const name = Array.isArray(refusal?.path) ? refusal.path[0] : undefined;
    // A refusal for a name the form lacks has no field to be drawn under, so it is left out.
    if (typeof name === 'string' && names.includes(name) && typeof refusal.message === 'string') {
      shown.push({ name, message: refusal.message });
    }
  }
  return shown;
}

// A signed-in user changes the password; the screen waits for the server itself.
export function ProfileResetPassword() {
  const navigation = useNavigation();
  const template = useSelector((state: RootState) => findTemplate(state.forms, CHANGE_PASSWORD_FORM));
  // The whole record is taken, not just the token, because a success writes it back with the token
  // replaced.
  const auth = useSelector((state: RootState) => state.auth);
  const jwt = auth.jwt;
  const dispatch = useDispatch();
  const userId = useSelector((state: RootState) => state.auth.user?.id);
  const methods = useForm<FieldValues>();
  const { busy: sending, start, end } = useSubmitGuard();
  // Kept, not drawn: the form shown is the store's template.
  const [, setServerForm] = useState<unknown>();

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a screen that is gone.
    let shown = true;
    void getFormById(CHANGE_PASSWORD_FORM).then((answer) => {
      if (shown) setServerForm(answer);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Empty while the template is not in the store, in which case no refusal matches a field.
  const names = (template?.fields ?? []).map((field) => field.name);

  const change = async (values: FieldValues) => {
    // start() answers false while a change is out, which stops a second submit from the keyboard
    // as well as from the button.
    if (!start()) return;
    try {
      const answer = await resetPassword(values as PasswordChange, jwt);
      // A missing answer is thrown so that it takes the same path as any other failure in the
      // catch below.
      if (!answer) throw new Error('The password change gave no answer');
      if (answer.jwt) {
        // The change ends every earlier session: the answer's token is this one's.
        dispatch({ type: ACTION_TYPE.LOGIN_SUCCESS, payload: { ...auth, jwt: answer.jwt } });
        // The success path returns without end(), so the button stays busy while the screen is
        // being left.
        goBackOrStartOver(navigation);
        void logFirebaseEvent('password_change_successful', { userId });
        toastMessage(PASSWORD_CHANGED, 'success');
        return;
      }
      for (const { name, message } of refusedFields(answer, names)) {
        methods.setError(name, { type: 'server', message }, { shouldFocus: true });
      }
      // Set after the loop, so the overall message replaces a refusal the loop put on this same
      // field.
      methods.setError('passwordConfirmation', { type: 'server', message: answer.error?.message });
      end();
    } catch (error) {
      reportAccountFailure('error_happened_changingPassword', error, TRY_LATER);
      // Releases the guard, so the button works again after a failure.
      end();
    }
  };

  return (
    <AccountForm testID="change-password-screen" fields={template?.fields} methods={methods} onSubmit={change}>
      <Button
        testID="change-password-button"
        title="Change Password"
        variant="primary"
        isLoading={sending}
        disabled={sending}
        onPress={() => void methods.handleSubmit(change)()}
        style={styles.button}
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
