/*
 * Shows a modal box with one button for each choice. It holds no state: the caller owns `visible`,
 * so a choice's handler has to change it for the box to go away.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { ThemedText } from './ThemedText';
import { useCustomTheme } from '../theme/useCustomTheme';

/**
 * The title doubles as the React key, so two choices in one box need different titles.
 */
export type SourceChoice = { title: string; onPress: () => void };

type SourceModalProps = { visible: boolean; icon: ReactNode; title: string; choices: SourceChoice[] };

// The Android chooser: an icon, a title and full-width buttons. Only its
// own buttons close it; a tap beside it does nothing.
export function SourceModal({ visible, icon, title, choices }: SourceModalProps) {
  const { colors } = useCustomTheme();
  // onRequestClose, which Android calls for the back button, does nothing here, so going back
  // leaves the box open.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { backgroundColor: colors.background }]} testID="source-modal">
          <View style={styles.icon}>{icon}</View>
          <ThemedText variant="body1" style={[styles.title, { color: colors.text }]}>
            {title}
          </ThemedText>
          {choices.map((choice) => (
            <Button key={choice.title} title={choice.title} variant="primary" style={styles.button} onPress={choice.onPress} />
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop centres the box and its padding sets the margins: on a 360-point screen the box is
 * 312 wide, and its own padding leaves 272 for the buttons.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { borderRadius: 16, padding: 20, gap: 12 },
  icon: { alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  button: { width: '100%', maxWidth: '100%' },
});
