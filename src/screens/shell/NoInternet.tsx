/*
 * Draws the full-screen offline notice: a crossed-out signal drawing above a fixed message,
 * centred on the page. The colours come from the current theme, with the primary one handed down
 * to the drawing, and nothing here checks the network or offers a retry.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ThemedText } from '../../components/ThemedText';
import { commonStyles } from '../../theme/commonStyles';
import { useCustomTheme } from '../../theme/useCustomTheme';

/**
 * Exported so that other modules can refer to the exact wording.
 */
export const OFFLINE_MESSAGE =
  "Oops! It seems like you're not connected to the internet right now. Please check your connection and try again.";

/**
 * The view box equals the drawn size, so one path unit is one layout unit. Each arc is centred on
 * x = 80: the widest starts at 36 and ends 88 further on, at 124, and the narrowest runs from 68
 * to 92. The slash keeps its own red whatever `color` is, and comes last so that it lies over the
 * arcs.
 */
function OfflineIllustration({ color }: { color: string }) {
  return (
    <Svg width={160} height={160} viewBox="0 0 160 160" fill="none">
      <Circle cx={80} cy={80} r={76} fill={color} opacity={0.08} />
      <Path d="M36 70c24-22 64-22 88 0" stroke={color} strokeWidth={8} strokeLinecap="round" />
      <Path d="M52 88c16-14 40-14 56 0" stroke={color} strokeWidth={8} strokeLinecap="round" />
      <Path d="M68 106c7-6 17-6 24 0" stroke={color} strokeWidth={8} strokeLinecap="round" />
      <Path d="M40 40l80 80" stroke="#DA4453" strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

// Shown in place of all navigation while the network is reported down.
export function NoInternet() {
  const { colors } = useCustomTheme();
  return (
    <View testID="no-internet" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar barStyle="dark-content" backgroundColor={colors.background} translucent />
      <OfflineIllustration color={colors.primary} />
      <ThemedText variant="h3" style={[styles.message, commonStyles.marginHorizontal20, { color: colors.text }]}>
        {OFFLINE_MESSAGE}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 30 },
  message: { textAlign: 'center' },
});
