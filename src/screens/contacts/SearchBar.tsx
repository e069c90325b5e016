/*
 * Draws a search field with an optional filter button and reports the field's text to its caller.
 * Typed text is bounded first, then kept in a small form of the component's own; watching that
 * form drives the effect that calls `onSearch`. The same effect ties the filter to the search,
 * emptying both when the search is hidden.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Controller, useForm, useWatch, type FieldValues } from 'react-hook-form';
import { Input } from '../../forms/Input';
import { toastMessage } from '../../platform/toast';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { boundedSearch, SEARCH_MAX_LENGTH } from '../../utils/text';

export const SEARCH_CUT = `Searches stop at ${SEARCH_MAX_LENGTH} characters`;

/**
 * `onSearch` gets the text trimmed, also once on mount with an empty text. Without `filter` no
 * button is drawn, and `onFilterPress` is then never called.
 */
export type SearchBarProps = {
  onSearch(text: string): void;
  filter?: ReactNode;
  onFilterPress?(): void;
  showSearch?: boolean;
  clearFilter?(): void;
  // Inside a bottom sheet the field follows the keyboard with the sheet.
  inSheet?: boolean;
};

// A search field and a round filter button. With `clearFilter`, the field
// empties and the filter clears whenever the search is hidden.
export function SearchBar({ onSearch, filter, onFilterPress, showSearch, clearFilter, inSheet = false }: SearchBarProps) {
  const { colors } = useCustomTheme();
  const { control, setValue } = useForm<FieldValues>();
  const text = useWatch({ control, name: 'searchBar' }) as string | undefined;
  // Whether the last text was cut. A ref, because changing it needs no redraw.
  const cut = useRef(false);

  // Callers hand stable actions: a new one reports again.
  useEffect(() => {
    onSearch((text ?? '').trim());
    // A `showSearch` left out counts as hidden, so a caller that passes `clearFilter` must pass
    // both, or its filter is cleared on mount and the field empties as soon as text is typed.
    if (clearFilter && showSearch !== true) {
      // Emptying the field changes `text`, so the effect runs once more: it reports the empty text
      // and calls `clearFilter` a second time. That callback must therefore bear repeated calls.
      if (text) setValue('searchBar', '');
      clearFilter();
    }
  }, [text, showSearch, setValue, onSearch, clearFilter]);

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Controller
          control={control}
          name="searchBar"
          render={(props) => (
            <Input
              {...props}
              field={{
                ...props.field,
                // A long paste keeps its start and says so, once.
                onChange: (typed: string) => {
                  const bounded = boundedSearch(typed ?? '');
                  if (bounded.cut && !cut.current) toastMessage(SEARCH_CUT, 'info');
                  // Set on each change, so a text within the bound arms the message again: 250
                  // characters, then 251, give one message; 250, 5, 250 give two.
                  cut.current = bounded.cut;
                  // The form stores the bounded text, so the field shows what is searched for,
                  // apart from blanks at the ends.
                  props.field.onChange(bounded.text);
                },
              }}
              inputMode="search"
              isBottomSheet={inSheet}
              placeholder="Search by job, name..."
              Viewstyle={styles.pill}
              style={styles.box}
              testID="search-bar"
            />
          )}
        />
      </View>
      {filter ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={onFilterPress}
          style={[styles.filter, { backgroundColor: colors.secondary }]}
        >
          {filter}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  field: { flex: 1 },
  pill: { borderRadius: 25 },
  box: { borderRadius: 25 },
  filter: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
