import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { Button } from '../../components/Button';
import { RenderBackdrop } from '../../components/RenderBackdrop';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';

export type ActivateTagSheetProps = {
  ref: RefObject<BottomSheetModal | null>;
  onScanPress(): void;
  onNfcPress(): void;
};

const SNAP_POINTS = ['1%', '30%'];

// Stand-in until the tag-activation chooser is built: its title, its two
// choices and its resting heights.
export function ActivateTagSheet({ ref, onScanPress, onNfcPress }: ActivateTagSheetProps) {
  const { colors } = useCustomTheme();
  return (
    <BottomSheetModal
      ref={ref}
      index={1}
      snapPoints={SNAP_POINTS}
      backdropComponent={(props) => <RenderBackdrop {...props} onPress={() => ref.current?.dismiss()} />}
    >
      <BottomSheetView testID="activate-tag-sheet" style={styles.content}>
        <ThemedText variant="h3" style={{ color: colors.text }}>
          ACTIVATE TAG
        </ThemedText>
        <Button variant="primary" title="scan qr code" onPress={onScanPress} />
        <Button variant="primary" title="tap nfc card" onPress={onNfcPress} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16, alignItems: 'stretch' },
});
