/*
 * Collects one e-mail address and passes it to the next screen as a route param. The field is
 * described as data, FormFieldComponent draws it from that description, and handleSubmit calls
 * next once the rules pass. No request leaves from here: the mail is asked for later, on
 * ForgotPassLink.
 */
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useForm, type FieldValues } from 'react-hook-form';
import { ThemedText } from '../../components/ThemedText';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import type { AuthStackParamList } from '../../navigation/routes';
import { EMAIL_PATTERN } from '../../store/defaultFormValues';
import type { FormField } from '../../api/records/forms';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { AuthButton } from './AuthButton';

// The same widened pattern as the templates' e-mail fields.
export const FORGOT_EMAIL_FIELDS: FormField[] = [
  {
    id: 1,
    userName: 'Email',
    displayText: 'Email',
    field: 'input',
    shouldUnregister: false,
    fieldGroup: null,
    parentGroup: null,
    props: { label: 'Email', placeholder: 'Enter your email', autoCapitalize: 'none', keyboardType: 'email-address' },
    index: 1,
    defaultValue: null,
    name: 'emailAddress',
    label: null,
    rules: [
      { id: 1, type: 'required', value: 'true', message: 'Email is required' },
      { id: 2, type: 'pattern', value: EMAIL_PATTERN, message: 'Enter valid email' },
    ],
  },
];

// Asks for the account's address. The keyboard's done key only checks it;
// "Submit" moves on.
export function ForgotWithEmail() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { colors } = useCustomTheme();
  // The field component and the button must share this one form object; with a second one the
  // button would validate a form that has no fields.
  const form = useForm();
  // Runs only through handleSubmit, so the address has passed both rules. The key emailAddress
  // comes from the field's name above, and the two must change together.
  const next = (values: FieldValues) => navigation.navigate('ForgotPassLink', { email: values.emailAddress });

  // FormFieldComponent gets no onSubmit here, which is what keeps the done key from moving on.
  return (
    <KeyboardAvoidingView
      testID="forgot-with-email"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <View style={styles.content}>
        <ThemedText variant="h2" style={{ color: colors.text }}>
          Forgot password
        </ThemedText>
        <FormFieldComponent fields={FORGOT_EMAIL_FIELDS} formMethods={form} />
        <AuthButton title="Submit" onPress={form.handleSubmit(next)} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 20 },
});
