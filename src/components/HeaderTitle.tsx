/*
 * Draws a header title as h2 text that fills its row, coloured `text2` under the dark theme and
 * `text` otherwise.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useCustomTheme } from '../theme/useCustomTheme';
import { ThemedText } from './ThemedText';

export function HeaderTitle({ children }: { children?: ReactNode }) {
  const { dark, colors } = useCustomTheme();
  return (
    <ThemedText variant="h2" style={[styles.title, { color: dark ? colors.text2 : colors.text }]}>
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, width: '100%' },
});
