/*
 * Dims the screen behind a sheet in browsers and passes touches on to onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

export type RenderBackdropProps = Partial<BottomSheetBackdropProps> & { onPress?: () => void };

// Browsers get a veil in place of the phone's blur.
export function RenderBackdrop({ style, onPress }: RenderBackdropProps) {
  // The veil comes after the sheet's style, so its colour wins while the sheet's opacity still
  // applies.
  return (
    <View style={[style, styles.veil]}>
      <Pressable testID="sheet-backdrop" style={styles.touch} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  touch: { flex: 1 },
});
