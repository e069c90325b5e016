import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/Button';
import { useCustomTheme } from '../../theme/useCustomTheme';

export type AuthButtonProps = {
  title: string;
  onPress(): void;
  // Shows the spinner and takes no presses.
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The sign-in screens' main button: full width on the primary colour.
export function AuthButton({ title, onPress, busy = false, style, testID }: AuthButtonProps) {
  const { colors } = useCustomTheme();
  return (
    <Button
      testID={testID}
      variant="rounded"
      title={title}
      style={[styles.button, { backgroundColor: colors.primary }, style]}
      textStyle={{ color: colors.text2 }}
      isLoading={busy}
      disabled={busy}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: '100%' },
});
