/*
 * Shows a form date as day/month/year in a box that opens a date dialog, with a button to clear
 * it. The field's value and both bounds pass through readDate, so a Date, a text or a number may
 * come in, while a confirmed pick goes out as the dialog's Date. Whether the dialog is open is
 * local state; the date itself stays in the form and changes on confirm or clear.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CloseIcon } from '../components/CloseIcon';
import { ThemedText } from '../components/ThemedText';
import { DateDialog } from '../platform/dateDialog';
import { useCustomTheme } from '../theme/useCustomTheme';
import { CalendarIcon } from './FieldIcons';
import { FieldFrame, FieldLabel } from './FieldParts';
import type { FieldProps } from './fieldTypes';

export type DateComponentProps = FieldProps<{
  label?: string;
  minimumDate?: unknown;
  maximumDate?: unknown;
}>;

// A date value, or a text a date can be read from; anything else is none.
export function readDate(value: unknown): Date | undefined {
  // Caught first because new Date(null) would give 1 January 1970 instead of no date.
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  // A text that cannot be read still makes a Date object, but its time is NaN; new Date('abc')
  // ends up as undefined here.
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

export function shownDate(date: Date): string {
  // getMonth counts from 0, so 5 January 2024 gives two(5), two(0 + 1) and 2024: "05/01/2024". The
  // parts are in local time.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

// No future date unless a maximum is given.
export function DateComponent({ label, minimumDate, maximumDate, field }: DateComponentProps) {
  const { colors } = useCustomTheme();
  const [open, setOpen] = useState(false);
  const date = readDate(field.value);
  // An unreadable minimum is the same as none and leaves the dialog without a lower bound.
  const lowest = readDate(minimumDate);
  // A maximum that cannot be read also falls back to now, taken afresh on each render.
  const highest = readDate(maximumDate) ?? new Date();
  // Shared by the text and the calendar icon, so a second touch on either closes an open dialog.
  const toggle = () => setOpen((now) => !now);

  return (
    <FieldFrame>
      <FieldLabel label={label} />
      <View style={[styles.box, { borderColor: colors.steps }]}>
        <Pressable accessibilityRole="button" onPress={toggle} style={styles.text} testID="date-text">
          <ThemedText variant="body2" style={{ color: colors.text }}>
            {date ? shownDate(date) : 'Select Date'}
          </ThemedText>
        </Pressable>
        {date ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear date" onPress={() => field.onChange(undefined)}>
            <CloseIcon color={colors.text} size={16} />
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Open calendar" onPress={toggle}>
          <CalendarIcon color={colors.primary} />
        </Pressable>
      </View>
      {open ? (
        <DateDialog
          value={date ?? new Date()}
          minimumDate={lowest}
          maximumDate={highest}
          onConfirm={(picked) => {
            // Closes the dialog as well as writing the date, since it is drawn for as long as open
            // is true. Dismissing does the first step alone and so keeps the earlier value.
            setOpen(false);
            field.onChange(picked);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </FieldFrame>
  );
}

/**
 * The text part takes all the width the icons leave and the full height, so nearly the whole box
 * reacts to a touch.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
  },
  text: { flex: 1, height: '100%', justifyContent: 'center' },
});
