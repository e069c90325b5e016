/*
 * Draws a wizard page's field groups in a scroll view that makes room for the keyboard, with a
 * "Continue" button below. The button and the last field of a group lead to the same submit, which
 * goes through the form's validation to the page's `onSubmit`. The store supplies the loading
 * state and the current step, the page supplies `sending`.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { useSelector } from 'react-redux';
import type { FormField } from '../../../api/records/forms';
import { Button } from '../../../components/Button';
import { useKeyboard } from '../../../components/useKeyboard';
import { FieldChain } from '../../../forms/FieldChain';
import type { RootState } from '../../../store/types';
import { useCustomTheme } from '../../../theme/useCustomTheme';

export type StepperFieldGroupProps = {
  /**
   * Pairs of group name and fields, drawn in this order. The name is the React key, so it must not
   * occur twice.
   */
  fieldGroup: [string, FormField[]][];
  formMethods: UseFormReturn<FieldValues>;
  onSubmit: (values: FieldValues) => void | Promise<void>;
  // The page's own request is running: "Continue" takes no second press.
  sending?: boolean;
};

// One wizard page: its field groups, then "Continue", which validates the
// page and hands its values on.
export function StepperFieldGroup({ fieldGroup, formMethods, onSubmit, sending = false }: StepperFieldGroupProps) {
  const { colors } = useCustomTheme();
  const { isKeyboardVisible } = useKeyboard();
  const currentStep = useSelector((state: RootState) => state.appState.currentStep);
  // Any running load in the store counts, not just one this page started.
  const busy = useSelector((state: RootState) => state.loadings.length > 0);
  // handleSubmit returns a handler, hence the second call. With invalid fields, `onSubmit` does
  // not run and the errors land in the form state.
  const submit = () => formMethods.handleSubmit(onSubmit)();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={isKeyboardVisible}
        contentContainerStyle={[styles.content, { paddingBottom: isKeyboardVisible ? 100 : 20 }]}
      >
        {fieldGroup.map(([group, fields]) => (
          <View key={group} style={styles.group}>
            <FieldChain fields={fields} formMethods={formMethods} onLast={submit} />
          </View>
        ))}
        <Button
          variant="primary"
          title="Continue"
          testID="wizard-continue"
          isLoading={busy}
          disabled={sending}
          style={{ marginTop: currentStep === 3 ? 16 : 100 }}
          onPress={submit}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, gap: 16 },
  group: { gap: 16 },
});
