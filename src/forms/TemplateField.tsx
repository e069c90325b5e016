import type { Control, FieldValues } from 'react-hook-form';
import type { FormField } from '../api/records/forms';
import { ControllerField } from './ControllerField';
import { getFieldComponent } from './getFieldComponent';
import { toValidationRules } from './toValidationRules';

export type TemplateFieldProps = {
  field: FormField;
  control: Control<FieldValues>;
  // The form path, when it is not the field's own name (a link entry's field).
  name?: string;
  // Added to the template's props.
  props?: Record<string, unknown>;
  // Whether the field's kind is handed on, giving a phone field its number check.
  handKind?: boolean;
};

// One template field as a form field of the caller's form.
export function TemplateField({ field, control, name, props, handKind = true }: TemplateFieldProps) {
  return (
    <ControllerField
      name={name ?? field.name}
      control={control}
      rules={toValidationRules(field.rules)}
      defaultValue={field.defaultValue ?? ''}
      shouldUnregister={field.shouldUnregister ?? false}
      child={{ type: getFieldComponent(field.field), props: { ...field.props, ...props }, field: handKind ? field.field : null }}
    />
  );
}
