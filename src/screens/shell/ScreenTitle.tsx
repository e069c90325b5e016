import { StyleSheet } from 'react-native';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';

// A header title on one line, cut at its end, keeping `room` free at its right.
export function ScreenTitle({ text, room }: { text?: string; room: number }) {
  const { colors } = useCustomTheme();
  return (
    <ThemedText variant="h3" numberOfLines={1} style={[styles.title, { color: colors.text, paddingRight: room }]}>
      {text ?? ''}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  title: { flexShrink: 1 },
});
