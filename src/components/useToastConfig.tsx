/*
 * Maps toast kinds to the components that draw them, using the current theme and window width.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';
import { useCustomTheme } from '../theme/useCustomTheme';
import { PirlToast } from './PirlToast';

// The kinds the toast host draws; "info" is left to the host's own look.
export function useToastConfig(): ToastConfig {
  const { width } = useWindowDimensions();
  const { colors } = useCustomTheme();
  return {
    // The style after the spread replaces any style in params, so the purple edge wins.
    success: (params) => (
      <BaseToast {...params} style={{ borderLeftColor: colors.purple }} text1Style={styles.successText1} />
    ),
    error: (params) => <ErrorToast {...params} text1Style={styles.errorText1} text2Style={styles.errorText2} />,
    // Only these fields reach PirlToast; width is read by the hook, so it follows rotation and
    // resizing.
    pirlToast: ({ text1, onPress, props }) => <PirlToast text1={text1} onPress={onPress} props={props} width={width} />,
  };
}

const styles = StyleSheet.create({
  successText1: { fontSize: 15, fontWeight: '400' },
  errorText1: { fontSize: 17 },
  errorText2: { fontSize: 15 },
});
