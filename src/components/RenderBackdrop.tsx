import { Platform, Pressable, StyleSheet } from 'react-native';
import { BlurView } from 'expo-blur';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

export type RenderBackdropProps = Partial<BottomSheetBackdropProps> & { onPress?: () => void };

// The blurred layer behind a modal bottom sheet; a touch on it closes the sheet.
export function RenderBackdrop({ style, onPress }: RenderBackdropProps) {
  return (
    <BlurView style={style} intensity={3} tint={Platform.OS === 'android' ? 'regular' : undefined}>
      <Pressable testID="sheet-backdrop" style={styles.touch} onPress={onPress} />
    </BlurView>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1 },
});
