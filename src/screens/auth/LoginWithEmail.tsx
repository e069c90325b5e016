/*
 * Signs a user in by handing the credentials to the store. submit takes the guard, dispatches the
 * request and logs the event; a refusal comes back later through the catchError callback in the
 * payload, not through a promise. The guard is released in catchError and in submit's own catch,
 * and stays taken on success.
 */
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch } from 'react-redux';
import { errorMessage } from '../../utils/errorMessage';
import { ThemedText } from '../../components/ThemedText';
import { useSubmitGuard } from '../../components/useSubmitGuard';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import type { AuthStackParamList } from '../../navigation/routes';
import { ACTION_TYPE, ASYNC_FAIL } from '../../store/actionTypes';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { type LoginPayload, request } from '../../store/requests';
import { AuthButton } from './AuthButton';
import { AuthScroll } from './AuthScroll';
import { loginEvent } from './authEvents';
import { useTemplateFields } from './useTemplateFields';

/**
 * Selects the template whose fields are shown. submit and catchError rely on those fields being
 * named email and password.
 */
const LOGIN_FORM = 3;

// E-mail sign-in. Success needs nothing here: once the stored user is
// confirmed, the root navigator leaves the sign-in stack.
export function LoginWithEmail() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  const fields = useTemplateFields(LOGIN_FORM);
  const form = useForm();
  const { busy, start, end } = useSubmitGuard();

  // Called with each failure; the last call decides what the field shows.
  const catchError = (error: { message?: string }) => {
    end();
    Keyboard.dismiss();
    // An error set by hand on a registered field goes away when the field next passes its rules,
    // so it does not block another try.
    form.setError('password', { type: 'server', message: error.message });
  };

  const submit = async (values: FieldValues) => {
    // Stops the done key while a request is out, which the disabled button alone would not.
    if (!start()) return;
    try {
      const payload: LoginPayload = { identifier: values.email, password: values.password, catchError };
      // dispatch does not wait for the server, so the catch below is for this screen's own steps,
      // such as a failing loginEvent.
      dispatch(request(ACTION_TYPE.LOGIN_REQUEST, payload));
      await loginEvent('login_success');
    } catch (error) {
      end();
      Keyboard.dismiss();
      // An error "analytics down" is recorded as "login........ analytics down".
      dispatch({ type: ASYNC_FAIL, payload: `login........ ${errorMessage(error)}` });
    }
  };

  const forgotPassword = () => {
    navigation.navigate('ForgotWithEmail');
    // This screen stays mounted under the next one; without the reset, the typed address and
    // password would still be there on return.
    form.reset();
  };

  return (
    <AuthScroll testID="login-with-email">
      <ThemedText variant="h3" style={styles.title}>
        Welcome!
      </ThemedText>
      <FormFieldComponent fields={fields} formMethods={form} onSubmit={submit} />
      <Pressable accessibilityRole="link" onPress={forgotPassword}>
        <ThemedText variant="caption2" style={[styles.forgot, { color: colors.primary }]}>
          Forgot password?
        </ThemedText>
      </Pressable>
      <AuthButton testID="login-button" title="Login" style={styles.button} busy={busy} onPress={form.handleSubmit(submit)} />
    </AuthScroll>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: '#000' },
  forgot: { textAlign: 'right', textDecorationLine: 'underline' },
  button: { borderRadius: 60 },
});
