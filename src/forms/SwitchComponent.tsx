import { StyleSheet, Switch, View } from 'react-native';
import { ThemedText } from '../components/ThemedText';
import { useCustomTheme } from '../theme/useCustomTheme';
import type { FieldProps } from './fieldTypes';

export type SwitchComponentProps = FieldProps<{ label?: string }>;

// The thumb reads "off" for false, the empty text and no value alike.
function offLike(value: unknown): boolean {
  return value === false || value === '' || value === null || value === undefined;
}

export function SwitchComponent({ label, field }: SwitchComponentProps) {
  const { colors } = useCustomTheme();
  const thumb = offLike(field.value) ? colors.primary : colors.secondary;
  // react-native-web paints an "on" thumb from its own prop, unknown to the phone types.
  const browserThumb: Record<string, string> = { activeThumbColor: thumb };
  return (
    <View style={styles.row}>
      <ThemedText variant="body2" style={[styles.label, { color: colors.text }]}>
        {label}
      </ThemedText>
      <Switch
        accessibilityLabel={label}
        value={field.value === true}
        onValueChange={(on) => field.onChange(on)}
        trackColor={{ false: colors.secondary, true: colors.primary }}
        thumbColor={thumb}
        {...browserThumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1 },
});
