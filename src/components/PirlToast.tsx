/*
 * Draws one toast as a pressable row: the logo, then the message in the space that is left.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';
import { useCustomTheme } from '../theme/useCustomTheme';
import { ThemedText } from './ThemedText';

/**
 * `width` is the room the toast may take, and the other fields are those the toast library hands
 * to a renderer.
 */
export type PirlToastProps = Pick<ToastConfigParams<{ error?: boolean } | undefined>, 'text1' | 'onPress' | 'props'> & {
  width: number;
};

const logo = require('../../assets/images/logo.png');

export function PirlToast({ text1, onPress, props, width }: PirlToastProps) {
  const { colors } = useCustomTheme();
  // The row is 10 points narrower than the given width, so 390 gives 380. The border is red only
  // for a truthy `error`; missing props, or props without it, give green.
  return (
    <Pressable
      testID="pirl-toast"
      onPress={onPress}
      style={[
        styles.row,
        { width: width - 10, backgroundColor: colors.background, borderColor: props?.error ? 'red' : 'green' },
      ]}
    >
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <ThemedText variant="body2" style={[styles.text, { color: colors.text }]}>
        {text1}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 10,
  },
  // 30 high at 16:9; the width is given too, since browsers stretch an image
  // that has only an aspect ratio across the row.
  logo: { height: 30, width: (30 * 16) / 9, aspectRatio: 16 / 9 },
  text: { flex: 1 },
});
