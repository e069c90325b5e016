import { StyleSheet, View } from 'react-native';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useStore } from 'react-redux';
import { errorMessage } from '../../utils/errorMessage';
import { Button } from '../../components/Button';
import { useSubmitGuard } from '../../components/useSubmitGuard';
import { ThemedText } from '../../components/ThemedText';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import { showToast, toastMessage } from '../../platform/toast';
import { ACTION_TYPE, CONFIRMATION_CHANGE } from '../../store/actionTypes';
import type { FormField } from '../../api/records/forms';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { confirmEmail, storeDeviceToken } from './authScreenRequests';

const CODE_INVALID = 'OTP is not valid';

// Exactly six characters of any kind: the server judges the rest.
export const CODE_FIELDS: FormField[] = [
  {
    id: 1,
    userName: 'OTP',
    displayText: 'OTP',
    field: 'input',
    shouldUnregister: false,
    fieldGroup: null,
    parentGroup: null,
    props: { label: 'OTP', placeholder: 'Ex: 123456', keyboardType: 'numeric' },
    index: 1,
    defaultValue: null,
    name: 'otp',
    label: null,
    rules: [
      { id: 1, type: 'required', value: 'true', message: 'OTP is required' },
      { id: 2, type: 'minLength', value: 6, message: CODE_INVALID },
      { id: 3, type: 'maxLength', value: 6, message: CODE_INVALID },
    ],
  },
];

// Takes the code from the confirmation mail. A confirmed code signs the new
// user in: the root navigator then leaves the sign-in stack.
export function RegisterSuccess() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { colors } = useCustomTheme();
  const form = useForm();
  // A second confirmation while one is out would answer with an error over
  // the success; the screen draws no busy look for it.
  const { start, end } = useSubmitGuard();

  const submit = async (values: FieldValues) => {
    if (!start()) return;
    try {
      const answer = await confirmEmail(String(values.otp));
      if (!answer) return;
      // The new user is signed in from here on: every later request carries the token.
      const auth = store.getState().auth;
      const user = { ...auth.user, ...answer.user };
      const jwt = answer.jwt ?? auth.jwt;
      dispatch({ type: ACTION_TYPE.REGISTER_SUCCESS, payload: { ...auth, jwt, user, stepper: true }, meta: {} });
      dispatch({ type: CONFIRMATION_CHANGE, payload: { confirmed: true } });
      showToast({ text1: 'Sign up successful' });
      if (user.id !== undefined) await storeDeviceToken(user.id as number, jwt);
    } catch (error) {
      const message = errorMessage(error);
      // A code the server does not take; anything else may simply be tried again.
      if (message.includes('token')) toastMessage(message, { props: { error: true } });
    } finally {
      end();
    }
  };

  return (
    <View testID="register-success" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ThemedText variant="h2" style={styles.title}>
        Enter 6 digit code sent in your email
      </ThemedText>
      <FormFieldComponent fields={CODE_FIELDS} formMethods={form} onSubmit={submit} />
      <ThemedText variant="body2" style={styles.note}>
        OTP have been sent to your email. Please check spam or junk folder in case it is not seen in your inbox.
      </ThemedText>
      <Button
        variant="primary"
        title="Confirm otp"
        textStyle={{ color: colors.text2 }}
        onPress={() => void form.handleSubmit(submit)()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, gap: 20 },
  title: { fontWeight: 'bold', color: '#000', textAlign: 'center' },
  note: { color: '#000' },
});
