/*
 * Draws one themed column: a title, the address the reset is for, a hint, a numeric field and a
 * button. The address comes from the route's params and the colours from the theme hook; the
 * component holds no state of its own.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Button } from '../../components/Button';
import { ThemedText } from '../../components/ThemedText';
import type { AuthStackParamList } from '../../navigation/routes';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { brandFont } from '../../theme/typography';

// A code-entry page kept for a later reset by code: no screen opens it, and
// neither its field nor its button does anything yet.
export function ForgotPasswordOtp() {
  // The address sits under `formValue.email`, the same nesting the mail screen passes to the reset
  // screen. If any part of that path is missing, the line is drawn as empty text instead of
  // throwing.
  const route = useRoute<RouteProp<AuthStackParamList, 'ForgotPasswordOtp'>>();
  const { colors } = useCustomTheme();
  return (
    <View testID="forgot-password-otp" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ThemedText variant="body2" style={[styles.bold, { color: colors.text }]}>
        Verify OTP
      </ThemedText>
      <ThemedText variant="body2" style={[styles.bold, styles.address]}>
        {route.params?.formValue?.email ?? ''}
      </ThemedText>
      <ThemedText variant="caption1" style={{ color: colors.text }}>
        Enter the code we sent to this address to go on.
      </ThemedText>
      <TextInput
        keyboardType="numeric"
        placeholder="Enter 4/6 digit code"
        placeholderTextColor={colors.border}
        style={[brandFont, styles.box, { color: colors.text }]}
      />
      <Button variant="primary" title="Verify" textStyle={{ color: colors.text2 }} />
    </View>
  );
}

/**
 * Created once at module load, outside any render, so theme colours can't be read here and are
 * added inline above. The blue address and the grey box border therefore stay the same in every
 * theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, gap: 16 },
  bold: { fontWeight: 'bold' },
  address: { color: 'blue', textDecorationLine: 'underline' },
  box: { height: 50, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, fontSize: 16, paddingHorizontal: 16 },
});
