/*
 * Lays out a template's fields with the caller's buttons below them on one themed page. The form
 * state stays with the caller, who passes it in as methods, so a button among the children can
 * submit the same values the fields edit.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import type { FormField } from '../../api/records/forms';
import { useCustomTheme } from '../../theme/useCustomTheme';

type AccountFormProps = {
  testID: string;
  /**
   * May be undefined while the caller has no template; it is handed on as it is.
   */
  fields?: readonly FormField[];
  methods: UseFormReturn<FieldValues>;
  /**
   * Handed to the fields only. A button in children has to call the same handler itself.
   */
  onSubmit: (values: FieldValues) => Promise<void>;
  // The screen's buttons, under the form.
  children: ReactNode;
};

// A template's form on a scrolling page, as both account screens draw it.
export function AccountForm({ testID, fields, methods, onSubmit, children }: AccountFormProps) {
  const { colors } = useCustomTheme();
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <FormFieldComponent fields={fields} formMethods={methods} onSubmit={onSubmit} />
      {children}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the height of the page.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, gap: 24 },
});
