/*
 * Maps each toast kind to the component that draws it, for the host to look up by a request's
 * type. Window width and theme colours come from hooks, so a resize or a theme change redraws with
 * new values.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { BaseToast, ErrorToast, InfoToast, type ToastConfig } from 'react-native-toast-message';
import { useCustomTheme } from '../theme/useCustomTheme';
import { brandFont } from '../theme/typography';
import { PirlToast } from './PirlToast';

// The kinds the toast host draws, all in the brand font; "info" keeps the
// host's own look otherwise.
export function useToastConfig(): ToastConfig {
  const { width } = useWindowDimensions();
  const { colors } = useCustomTheme();
  return {
    // The styles follow the spread, so they win over the same props in params.
    success: (params) => (
      <BaseToast {...params} style={{ borderLeftColor: colors.purple }} text1Style={styles.successText1} />
    ),
    error: (params) => <ErrorToast {...params} text1Style={styles.errorText1} text2Style={styles.errorText2} />,
    info: (params) => <InfoToast {...params} text1Style={styles.infoText1} text2Style={styles.infoText2} />,
    // Takes only these fields: a text2 sent with this kind isn't passed on.
    pirlToast: ({ text1, onPress, props }) => <PirlToast text1={text1} onPress={onPress} props={props} width={width} />,
  };
}

const styles = StyleSheet.create({
  successText1: { ...brandFont, fontSize: 15, fontWeight: '400' },
  errorText1: { ...brandFont, fontSize: 17 },
  errorText2: { ...brandFont, fontSize: 15 },
  infoText1: brandFont,
  infoText2: brandFont,
});
