/*
 * Turns a list of field records into one column of controls that share a single react-hook-form
 * instance. A date field may name another field as its bound, so the list is first scanned for
 * those names, the named fields are watched, and their current values replace the names in the
 * props handed to each control. The same pass over the list chains the return key from field to
 * field and ends it in the form's submit. Rules and the component to draw are looked up per field
 * by the imported helpers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useWatch, type FieldValues, type UseFormReturn } from 'react-hook-form';
import type { FormField } from '../api/records/forms';
import { ControllerField } from './ControllerField';
import { getFieldComponent } from './getFieldComponent';
import { toValidationRules } from './toValidationRules';

/**
 * Null, undefined and an empty list all draw nothing.
 */
export type FormFieldComponentProps = {
  fields?: readonly FormField[] | null;
  formMethods: UseFormReturn<FieldValues>;
  onSubmit?: (values: FieldValues) => void | Promise<void>;
  formStyle?: StyleProp<ViewStyle>;
  // Drawn at the right of each field, when given.
  fieldAccessory?: (field: FormField) => ReactNode;
};

const BOUNDS = ['maximumDate', 'minimumDate'] as const;

// The other fields a date field takes its bounds from.
function boundNames(fields: readonly FormField[]): string[] {
  // A set, so two fields bounded by the same field watch it once.
  const names = new Set<string>();
  for (const field of fields) {
    for (const bound of BOUNDS) {
      const name = field.props?.[bound];
      if (typeof name === 'string' && name) names.add(name);
    }
  }
  return [...names];
}

// An empty bound field gives no bound.
function boundValue(value: unknown): unknown {
  return value === '' || value === null ? undefined : value;
}

// Draws a template's fields in list order as one column; the return key
// moves on to the next field and, on the last, submits.
export function FormFieldComponent({ fields, formMethods, onSubmit, formStyle, fieldAccessory }: FormFieldComponentProps) {
  const list = fields ?? [];
  const names = boundNames(list);
  // This hook has to stay above the empty-list return, because React needs the same hooks on each
  // render. The values come back in the order of names, which is what the index lookup in valueOf
  // relies on.
  const watched = useWatch({ control: formMethods.control, name: names }) as unknown[];
  if (!list.length) return null;
  const valueOf = (name: string) => boundValue(watched[names.indexOf(name)]);
  // handleSubmit validates first, so even without onSubmit the return key on the last field still
  // brings up rule errors.
  const submit = () => formMethods.handleSubmit(onSubmit ?? (() => undefined))();

  return (
    <View style={[styles.column, formStyle]}>
      {list.map((field, index) => {
        const last = index === list.length - 1;
        // A copy, because the lines below overwrite props and the caller's field record must stay
        // as it was.
        const props: Record<string, unknown> = { ...field.props };
        for (const bound of BOUNDS) {
          const name = field.props?.[bound];
          // With maximumDate 'endDate' the control gets the value of endDate. An empty name
          // becomes undefined, and a bound that is not a string passes through untouched.
          if (typeof name === 'string') props[bound] = name ? valueOf(name) : undefined;
        }
        props.returnKeyType = last ? 'done' : 'next';
        // The next index exists here, since the last field takes the submit branch.
        props.onSubmitEditing = last ? submit : () => formMethods.setFocus(list[index + 1].name);
        const control = (
          <ControllerField
            key={field.name}
            name={field.name}
            control={formMethods.control}
            rules={toValidationRules(field.rules)}
            defaultValue={field.defaultValue ?? ''}
            shouldUnregister={field.shouldUnregister ?? false}
            child={{ type: getFieldComponent(field.field), props, field: field.field }}
          />
        );
        const accessory = fieldAccessory?.(field);
        if (!accessory) return control;
        return (
          <View key={field.name} style={styles.row}>
            <View style={styles.field}>{control}</View>
            {accessory}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
});
