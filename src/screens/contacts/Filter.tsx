/*
 * Edits the contact filter as a form whose fields come from a template in the store. The applied
 * filter seeds both the form values and the chosen order when the screen mounts; after that they
 * live in local state until "Done". Submitting joins the two into one filter object, which serves
 * both the load request and the store. Leaving without "Done" therefore changes nothing in the
 * store.
 */
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { ThemedText } from '../../components/ThemedText';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import { useKeyboard } from '../../components/useKeyboard';
import { request, type ContactSort } from '../../store/requests';
import { setFilter, setFilterField, type ContactFilter } from '../../store/slices/appState';
import { findTemplate } from '../../store/slices/forms';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { AlphabetFilter } from './AlphabetFilter';
import { chosenSort, filterSearchPayload, SORT_CHOICES } from './contactFilter';

const FILTER_FORM = 13;
const DATE_FIELDS = new Set(['startDate', 'endDate']);

// A date field without a date counts as the empty text.
function withEmptyDates(values: FieldValues): FieldValues {
  const out: FieldValues = {};
  for (const [name, value] of Object.entries(values)) {
    out[name] = DATE_FIELDS.has(name) && !(value instanceof Date) && (value === undefined || value === null || value === '') ? '' : value;
  }
  return out;
}

// The contact filter: an order and the texts and dates that narrow the
// home list. "Done" loads, stores the filter, shows it and goes back.
export function Filter() {
  const { colors } = useCustomTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const fields = useSelector((state: RootState) => findTemplate(state.forms, FILTER_FORM)?.fields);
  const applied = useSelector((state: RootState) => state.appState.filter);
  // The applied order is the starting value alone; later changes to the stored filter do not reach
  // this state while the screen is open.
  const [selected, setSelected] = useState<ContactSort | '' | undefined>(applied.sort);
  const { isKeyboardVisible: keyboardShown } = useKeyboard();
  // Each template field gets the applied value or the empty text, so the inputs start out
  // controlled. The form takes its defaults on the first render, and a template that is absent
  // then yields an empty set of defaults.
  const methods = useForm<FieldValues>({
    defaultValues: Object.fromEntries((fields ?? []).map((field) => [field.name, applied[field.name as keyof ContactFilter] ?? ''])),
  });

  // Runs when the form passes validation; with a failing field nothing is dispatched and the
  // screen stays open.
  const onDone = methods.handleSubmit((values) => {
    const sort = chosenSort(selected);
    // The sort comes last in the spread, so the order picked above the form wins over a form value
    // of the same name.
    const filter = { ...withEmptyDates(values), sort } as ContactFilter;
    dispatch(request('LOAD_CONTACTS_REQUEST', filterSearchPayload(filter, sort)));
    dispatch(setFilterField(filter));
    dispatch(setFilter(true));
    navigation.goBack();
  });

  return (
    <KeyboardAvoidingView behavior="height" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar translucent barStyle="dark-content" />
      <ScrollView
        testID="screen-Filter"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, keyboardShown ? styles.keyboardRoom : null]}
      >
        <ThemedText variant="h3" style={{ color: colors.text }}>
          Sorting Order
        </ThemedText>
        <AlphabetFilter choices={SORT_CHOICES} selected={selected} onSelect={setSelected} />
        <FormFieldComponent fields={fields} formMethods={methods} onSubmit={() => Keyboard.dismiss()} />
        <Button variant="primary" title="Done" onPress={() => void onDone()} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 20 },
  keyboardRoom: { paddingBottom: 100 },
});
