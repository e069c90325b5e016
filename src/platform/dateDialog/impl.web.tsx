import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateDialogProps } from './types';

const two = (n: number) => String(n).padStart(2, '0');

// The input's own text form, yyyy-mm-dd, of a local date.
export function dateText(date: Date | undefined): string | undefined {
  if (!date || Number.isNaN(date.getTime())) return undefined;
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

// yyyy-mm-dd is read as a local date: `new Date(text)` would take it as UTC
// midnight, which is the day before west of Greenwich.
export function localDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

// The browser's date input stands in for the calendar dialog.
export function PlatformDateDialog({ value, minimumDate, maximumDate, onConfirm, onDismiss }: DateDialogProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    try {
      input.current?.showPicker?.();
    } catch {
      // Without a user gesture the browser keeps its picker closed; the input still works.
    }
  }, []);
  return (
    <View style={styles.dialog} testID="date-dialog">
      <input
        ref={input}
        type="date"
        aria-label="Date"
        defaultValue={dateText(value)}
        min={dateText(minimumDate)}
        max={dateText(maximumDate)}
        style={inputStyle}
        onChange={(event) => {
          const picked = localDate(event.currentTarget.value);
          if (picked) onConfirm(picked);
        }}
      />
      <Pressable role="button" onPress={onDismiss} style={styles.cancel}>
        <Text>Cancel</Text>
      </Pressable>
    </View>
  );
}

const inputStyle = { fontSize: 16, padding: 8 } as const;

const styles = StyleSheet.create({
  dialog: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  cancel: { paddingVertical: 8, paddingHorizontal: 12 },
});
