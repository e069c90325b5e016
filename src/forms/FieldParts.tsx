/*
 * Supplies the pieces that surround a form field: the caption, the error line, the info line and
 * the frame that holds them. The first three return null when they have nothing to say, so a
 * caller can place them without a check of its own. Caption and info texts arrive as unknown and
 * must pass hasText first; their colours come from the theme, while errors use a fixed red.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../components/ThemedText';
import { useCustomTheme } from '../theme/useCustomTheme';
import { InfoIcon } from './FieldIcons';

export const ERROR_RED = 'red';
export const FIELD_BORDER = '#DDDDDD';

/**
 * A type guard: a number, null or a string of blanks counts as no text, while a string that passes
 * is shown untrimmed.
 */
const hasText = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

type FieldLabelProps = { label?: unknown; required?: boolean; muted?: boolean };

// The caption laid on the box's top border, on the background colour.
export function FieldLabel({ label, required, muted }: FieldLabelProps) {
  // The hook runs before the early return, because React needs the same hooks in the same order at
  // every render.
  const { colors } = useCustomTheme();
  if (!hasText(label)) return null;
  return (
    <View style={[styles.label, { backgroundColor: colors.background }]} pointerEvents="none">
      <ThemedText variant="caption1" style={{ color: muted ? colors.steps : colors.text }}>
        {label}
      </ThemedText>
      {required ? (
        <ThemedText variant="caption1" style={styles.star}>
          *
        </ThemedText>
      ) : null}
    </View>
  );
}

export function ErrorLine({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <ThemedText variant="caption2" style={styles.error} role="alert">
      {message}
    </ThemedText>
  );
}

export function InfoLine({ message, muted }: { message?: unknown; muted?: boolean }) {
  const { colors } = useCustomTheme();
  if (!hasText(message)) return null;
  const color = muted ? colors.steps : colors.text;
  return (
    <View style={styles.info}>
      <InfoIcon color={color} />
      <ThemedText variant="caption2" style={{ color }}>
        {message}
      </ThemedText>
    </View>
  );
}

// Label, box and the lines under it: the frame every typed field shares.
export function FieldFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

/**
 * The padding of 8 leaves room above the box for the caption at top 0, so it straddles the border;
 * zIndex keeps it over the box that follows.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 8 },
  label: {
    position: 'absolute',
    top: 0,
    left: 12,
    zIndex: 1,
    flexDirection: 'row',
    paddingHorizontal: 4,
  },
  star: { color: ERROR_RED },
  error: { color: ERROR_RED, marginTop: 4 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
});
