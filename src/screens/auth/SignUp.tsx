/*
 * Collects an address and a password and turns them into a REGISTER_REQUEST action that carries
 * its own two callbacks. Success goes on through callBack. A refusal reaches catchError, which
 * writes the message under a field or, for a taken address, lets recover ask for a new code. The
 * submit guard is taken by start before the dispatch and given back by end when a callback runs,
 * when the dispatch throws, or when the REGISTER entry leaves the store's loadings.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import type { RegisterAnswer } from '../../api/records/auth';
import { errorMessage } from '../../utils/errorMessage';
import { ThemedText } from '../../components/ThemedText';
import { useSubmitGuard } from '../../components/useSubmitGuard';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import type { AuthStackParamList, RootStackParamList } from '../../navigation/routes';
import { webPages } from '../../navigation/webPages';
import { ACTION_TYPE } from '../../store/actionTypes';
import { setEmailRegister } from '../../store/slices/appState';
import type { RootState } from '../../store/types';
import { type RegisterPayload, request } from '../../store/requests';
import { AuthButton } from './AuthButton';
import { AuthScroll } from './AuthScroll';
import { signUpEvent, withoutStopping } from './authEvents';
import { EMAIL_TAKEN, resendConfirmation } from './authScreenRequests';
import { useTemplateFields } from './useTemplateFields';

const SIGN_UP_FORM = 2;

type Navigation = NativeStackNavigationProp<AuthStackParamList & RootStackParamList>;

/**
 * Matches two spellings, so "Invalid email" goes under the e-mail field, while a message with
 * neither falls to the password field.
 */
const mentionsEmail = (message: string) => message.includes('Email') || message.includes('email');

// E-mail sign-up. The code screen follows a new account, and also an
// account whose e-mail was never confirmed, which gets a new code.
export function SignUp() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<AuthStackParamList, 'SignUp'>>();
  const dispatch = useDispatch();
  // The template's fields have to be named email and password: submit reads those values and
  // setError writes under those names.
  const fields = useTemplateFields(SIGN_UP_FORM);
  const form = useForm();
  const { busy, start, end } = useSubmitGuard();

  // An answer without a user calls neither callback back: the end of the
  // request makes the screen idle all the same.
  const registering = useSelector((state: RootState) => state.loadings.some((entry) => entry.actionName === 'REGISTER'));
  // Both are needed: a REGISTER entry that this screen did not start leaves the button alone.
  const waiting = busy && registering;
  // Remembers the previous value so that only the fall from true to false ends the guard. Between
  // start() and the appearance of the loading entry registering is still false, and ending on that
  // would let a second submit through.
  const wasRegistering = useRef(false);
  useEffect(() => {
    if (wasRegistering.current && !registering) end();
    wasRegistering.current = registering;
  }, [registering, end]);

  const idle = () => {
    end();
    Keyboard.dismiss();
  };

  // The screen turns idle before the event is logged, and the navigation follows even if logging
  // fails.
  const callBack = async (_answer: RegisterAnswer) => {
    idle();
    await withoutStopping(() => signUpEvent('signUp_success'));
    navigation.navigate('RegisterSuccess');
  };

  // The account exists. Asking for a new code tells an unconfirmed account
  // from a confirmed one without reading anybody's record.
  const recover = async (email: string, message: string) => {
    // Three outcomes matter here: a sent code moves on, an answer without sent changes nothing,
    // and "Already confirmed" puts the first request's message under the e-mail field.
    try {
      const answer = await resendConfirmation(email);
      if (!answer?.sent) return;
      // Written by hand because the registration itself was refused; the store has the user before
      // the code screen opens.
      dispatch({ type: ACTION_TYPE.REGISTER_SUCCESS, payload: { user: { email }, stepper: true }, meta: {} });
      navigation.navigate('RegisterSuccess');
    } catch (error) {
      if (errorMessage(error).includes('Already confirmed')) form.setError('email', { type: 'server', message });
    }
  };

  // Bound to the address at submit time, so later typing in the field cannot change which account
  // recover asks about.
  const catchError = (email: string) => async (error: unknown) => {
    idle();
    const message = errorMessage(error);
    if (message.includes(EMAIL_TAKEN)) {
      await recover(email, message);
      return;
    }
    form.setError(mentionsEmail(message) ? 'email' : 'password', { type: 'server', message });
  };

  const submit = (values: FieldValues) => {
    // The form's own submit and the button both end up here, so this one check stops doubles from
    // either.
    if (!start()) return;
    try {
      dispatch(setEmailRegister(true));
      const payload: RegisterPayload = {
        formValues: route.params,
        data: {
          username: values.email,
          email: values.email,
          password: values.password,
          fullName: route.params?.fullName as string | undefined,
          callBack,
          catchError: catchError(values.email),
        },
      };
      dispatch(request(ACTION_TYPE.REGISTER_REQUEST, payload));
    } catch {
      // A dispatch that throws may never call back, so the guard is released here.
      idle();
    }
  };

  // The button passes through handleSubmit, which calls submit only when the fields are valid;
  // otherwise it fills in their error messages and nothing is dispatched.
  return (
    <AuthScroll testID="sign-up">
      <ThemedText variant="h3" style={styles.title}>
        Create Your Account
      </ThemedText>
      <FormFieldComponent fields={fields} formMethods={form} onSubmit={submit} />
      <ThemedText variant="caption1" style={styles.agree}>
        By tapping Continue, you agree to our
      </ThemedText>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate('WebViewScreen', { uri: webPages.terms, title: 'Terms and Condition' })}
      >
        <ThemedText variant="caption2" style={styles.terms}>
          Terms & Privacy
        </ThemedText>
      </Pressable>
      <AuthButton testID="continue-button" title="Continue" style={styles.button} busy={waiting} onPress={form.handleSubmit(submit)} />
    </AuthScroll>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: '#000' },
  agree: { marginTop: 50, color: '#000', textAlign: 'center' },
  terms: { color: 'blue', textAlign: 'center', textDecorationLine: 'underline' },
  button: { borderRadius: 60 },
});
