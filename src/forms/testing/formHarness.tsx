// Draws template fields with a real form controller, as a screen does.
import { Text } from 'react-native';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { render } from '@testing-library/react-native';
import { act, type ComponentType, type ReactNode } from 'react';
import type { FormField } from '../../api/records/forms';
import { FormFieldComponent } from '../FormFieldComponent';
import { setAlertHost } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert/dialogs';

/**
 * Counts up for as long as the module stays loaded and is never reset, so a test must not expect a
 * particular generated id.
 */
let fieldId = 0;

/**
 * The given values are spread last and so win over the defaults. The counter moves on even when
 * the caller passes its own id: after two earlier calls, `{ name: 'a', id: 9 }` keeps id 9 but
 * gets index 3.
 */
export function templateField(given: Partial<FormField> & { name: string }): FormField {
  fieldId += 1;
  return {
    id: fieldId,
    userName: '',
    displayText: '',
    field: 'input',
    shouldUnregister: false,
    fieldGroup: null,
    parentGroup: null,
    props: null,
    index: fieldId,
    defaultValue: null,
    label: null,
    rules: [],
    ...given,
  };
}

export type FormHandle = {
  methods: UseFormReturn<FieldValues>;
  submitted: FieldValues[];
  values: () => FieldValues;
};

export async function renderForm(
  fields: FormField[] | undefined,
  defaultValues?: FieldValues,
  wrapper?: ComponentType<{ children: ReactNode }>,
): Promise<FormHandle> {
  // The cast hides that `methods` and `values` are still absent: the first render fills the one,
  // and the line after it the other.
  const handle = { submitted: [] as FieldValues[] } as unknown as FormHandle;
  function Screen() {
    const methods = useForm({ defaultValues });
    // Assigned on every render, so the handle holds the controller of the latest one.
    handle.methods = methods;
    return (
      <>
        <FormFieldComponent fields={fields} formMethods={methods} onSubmit={(values) => void handle.submitted.push(values)} />
        <Text testID="values">{JSON.stringify(methods.watch())}</Text>
      </>
    );
  }
  await render(<Screen />, { wrapper });
  // Reads the form at the time of the call, not a copy from the first render.
  handle.values = () => handle.methods.getValues();
  return handle;
}

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

// Alerts are recorded instead of shown; `press` answers the last one.
export function recordAlerts() {
  const shown: ShownAlert[] = [];
  // An alert without buttons is stored with an empty list, so `press` fails with its own message.
  setAlertHost((title, message, buttons) => shown.push({ title, message, buttons: buttons ?? [] }));
  return {
    shown,
    async press(text: string) {
      const alert = shown.at(-1);
      const button = alert?.buttons.find((entry) => entry.text === text);
      if (!button) throw new Error(`No "${text}" in ${JSON.stringify(alert)}`);
      // The alert stays in the list after an answer, so a second `press` finds the same one again.
      await act(async () => button.onPress?.());
    },
  };
}

// Lets pending promise steps (a picker's answer) run inside act.
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}
