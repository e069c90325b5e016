import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Button } from '../../components/Button';
import { ThemedText } from '../../components/ThemedText';
import type { AuthStackParamList } from '../../navigation/routes';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { forgotPassword } from './authScreenRequests';

export const UNLOCK_AFTER_MS = 5000;
export const MAIL_SENT = 'The email has been sent. Please check spam or junk folder in case it is not seen in your inbox.';
export const MAIL_SENT_HEADING = 'We have sent you an email for password changing Process.';
export const MAIL_TO_SEND_HEADING = 'We will send you an email for password changing Process.';

// Sends the reset mail on "Ok". The button stays locked until 5000 ms after
// the answer, whatever it was, so the mail is not asked for again at once.
export function ForgotPassLink() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'ForgotPassLink'>>();
  const { colors } = useCustomTheme();
  const email = route.params?.email ?? '';
  const [locked, setLocked] = useState(false);
  // Said only once the server has taken the request: a failure must not stand under "sent".
  const [sent, setSent] = useState(false);
  // The state lags a render behind: a second quick press must see the lock.
  const lock = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(unlockTimer.current), []);
  // The address stays out of the page's address, so a reload brings the
  // screen back without it: ask for it again rather than send none.
  useEffect(() => {
    if (!email) navigation.replace('ForgotWithEmail');
  }, [email, navigation]);

  const send = async () => {
    if (lock.current) return;
    lock.current = true;
    setLocked(true);
    try {
      await forgotPassword(email);
      setSent(true);
      navigation.navigate('ResetPassword', { formValue: { ...route.params } });
    } catch {
      // Nothing to show: the user may try again once the button unlocks.
    } finally {
      unlockTimer.current = setTimeout(() => {
        lock.current = false;
        setLocked(false);
      }, UNLOCK_AFTER_MS);
    }
  };

  return (
    <View testID="forgot-pass-link" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ThemedText variant="h3" style={[styles.centred, styles.bold, { color: colors.text }]}>
        {sent ? MAIL_SENT_HEADING : MAIL_TO_SEND_HEADING}
      </ThemedText>
      <ThemedText variant="body2" style={[styles.centred, styles.bold, styles.address]}>
        {email}
      </ThemedText>
      {sent ? (
        <ThemedText variant="body2" style={[styles.centred, { color: colors.text }]}>
          {MAIL_SENT}
        </ThemedText>
      ) : null}
      <Button
        testID="mail-button"
        title={locked ? 'Submitting...' : 'Ok'}
        disabled={locked}
        style={[styles.button, { backgroundColor: locked ? colors.steps : colors.primary }]}
        textStyle={{ color: colors.text2 }}
        onPress={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, gap: 16, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  address: { color: 'blue', textDecorationLine: 'underline' },
  button: { width: '100%' },
});
