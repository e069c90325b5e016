/*
 * Shows the new-password form and sends both passwords together with the code from the route
 * params. The fields come from a form template, and the button and the form component share one
 * submit function, which runs after the field rules have passed. A status of 200 leads to the
 * e-mail sign-in, while other outcomes show a toast and keep the user on the screen.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useForm, type FieldValues } from 'react-hook-form';
import { errorMessage } from '../../utils/errorMessage';
import { ThemedText } from '../../components/ThemedText';
import { useKeyboard } from '../../components/useKeyboard';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import type { AuthStackParamList } from '../../navigation/routes';
import { toastMessage } from '../../platform/toast';
import { PASSWORD_RULE_TEXT } from '../../store/defaultFormValues';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { AuthButton } from './AuthButton';
import { resetPassword } from './authScreenRequests';
import { useTemplateFields } from './useTemplateFields';

const RESET_FORM = 14;

// Sets the new password with the code of the reset mail's link. Opened
// without a link, the code is empty and the server refuses it.
export function ResetPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'ResetPassword'>>();
  const { colors } = useCustomTheme();
  const { bottom } = useSafeAreaInsets();
  const { isKeyboardVisible } = useKeyboard();
  // The template has to supply fields named password and passwordConfirmation, because submit
  // reads its values by those names.
  const fields = useTemplateFields(RESET_FORM);
  const form = useForm();

  const submit = async (values: FieldValues) => {
    const body = {
      password: values.password,
      passwordConfirmation: values.passwordConfirmation,
      code: route.params?.code ?? '',
    };
    try {
      const status = await resetPassword(body);
      // Compares with exactly 200: a 204, though a success, gets the general toast and no
      // navigation. Thrown errors go to the catch block, which shows their own message.
      if (status === 200) navigation.navigate('LoginWithEmail');
      else toastMessage('something went wrong');
    } catch (error) {
      toastMessage(errorMessage(error), 'error');
    }
  };

  // The bottom padding includes the safe-area inset just while the keyboard is hidden: with an
  // inset of 34 it is 54, and 20 once the keyboard is up. Persisting handled taps lets the button
  // react to the first tap with the keyboard open.
  return (
    <ScrollView
      testID="reset-password"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingBottom: 20 + (isKeyboardVisible ? 0 : bottom) }]}
    >
      <FormFieldComponent fields={fields} formMethods={form} onSubmit={submit} />
      <ThemedText variant="caption2" style={styles.hint}>
        {PASSWORD_RULE_TEXT}
      </ThemedText>
      <AuthButton title="Reset password" style={styles.button} onPress={form.handleSubmit(submit)} />
    </ScrollView>
  );
}

/**
 * The growing content and the button's automatic top margin work together: on a tall screen the
 * button sits at the bottom, and longer content simply scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, gap: 20 },
  hint: { color: 'grey' },
  button: { marginTop: 'auto' },
});
