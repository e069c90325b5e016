/*
 * Renders two outlined buttons whose icons are drawn as vector paths. The titles come from the
 * sheet's data and the presses go back to the sheet, so the same pair serves sign-in and sign-up.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Button } from '../../components/Button';
import { useCustomTheme } from '../../theme/useCustomTheme';
import type { SheetTitles } from './sheetTitles';

/**
 * Handlers may be async; the sheets return the social flow's result from them.
 */
export type SocialButtonsProps = {
  data: SheetTitles;
  onGoogle(): void | Promise<void>;
  onApple(): void | Promise<void>;
};

// A "G" in Google's four colours.
function GoogleIcon() {
  // The arcs share a circle of radius 8 around (12, 12): the point (5.6, 7.2) is 6.4 left and 4.8
  // up, and 6.4² + 4.8² = 64. No arc joins (18.4, 7.2) to (20, 12), which leaves the letter's
  // opening.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" strokeWidth={3.2}>
      <Path d="M5.6 7.2A8 8 0 0 1 18.4 7.2" stroke="#EA4335" />
      <Path d="M5.6 16.8A8 8 0 0 1 5.6 7.2" stroke="#FBBC05" />
      <Path d="M18.4 16.8A8 8 0 0 1 5.6 16.8" stroke="#34A853" />
      <Path d="M12 12H20A8 8 0 0 1 18.4 16.8" stroke="#4285F4" />
    </Svg>
  );
}

function AppleIcon({ color }: { color: string }) {
  // Both paths inherit the fill, so one colour paints the fruit and its leaf.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill={color}>
      <Path d="M12 8C10 6.5 5 6.5 5 12c0 4.5 3 9 5 9 1 0 1.2-.6 2-.6s1 .6 2 .6c2 0 5-4.5 5-9 0-5.5-5-5.5-7-4z" />
      <Path d="M12.2 6.5c0-2 1.3-3.5 3.3-3.7 0 2-1.3 3.5-3.3 3.7z" />
    </Svg>
  );
}

// The Google and Apple buttons of the welcome sheets.
export function SocialButtons({ data, onGoogle, onApple }: SocialButtonsProps) {
  const { colors } = useCustomTheme();
  return (
    <>
      <Button
        testID="google-button"
        variant="outline"
        title={data.google.title}
        icon={<GoogleIcon />}
        style={styles.button}
        textStyle={[styles.caption, { color: colors.text }]}
        onPress={onGoogle}
      />
      <Button
        testID="apple-button"
        variant="outline"
        title={data.apple.title}
        icon={<AppleIcon color={colors.text} />}
        style={styles.button}
        textStyle={[styles.caption, { color: colors.text }]}
        onPress={onApple}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 60, maxHeight: 55, width: '100%' },
  caption: { fontWeight: 'bold' },
});
