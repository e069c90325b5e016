/*
 * Draws the current route's name and parameters as text on a scrolling page, with optional
 * children below. The parameters pass through describeParams, which turns values JSON cannot carry
 * into readable text, so drawing does not fail on them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { ThemedText } from '../components/ThemedText';
import { useCustomTheme } from '../theme/useCustomTheme';

// Route parameters as text; callbacks and navigation objects by their kind.
export function describeParams(params: unknown): string {
  // JSON.stringify(undefined) returns undefined rather than a string, so this case is answered
  // first.
  if (params === undefined) return 'no parameters';
  try {
    // Without the replacer, JSON would leave function properties out: { onDone: fn } is shown with
    // "onDone": "[function]" instead of as {}.
    return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[function]' : value), 1);
  } catch {
    // JSON.stringify throws on circular objects and on BigInt values.
    return '[parameters that cannot be shown]';
  }
}

// What a route shows until its own screen is built: its name and parameters.
export function StandInScreen({ children }: { children?: ReactNode }) {
  const route = useRoute();
  const { colors } = useCustomTheme();
  return (
    <ScrollView
      testID={`screen-${route.name}`}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <ThemedText variant="h2" style={{ color: colors.primary }}>
        {route.name}
      </ThemedText>
      <ThemedText variant="caption1" style={{ color: colors.text }}>
        {describeParams(route.params)}
      </ThemedText>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, paddingTop: 110, gap: 10 },
});
