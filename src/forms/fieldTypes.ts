import type { ComponentType } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';
import type {
  ControllerFieldState,
  ControllerRenderProps,
  FieldValues,
  UseFormStateReturn,
} from 'react-hook-form';
import type { FormRuleType } from '../api/records/forms';

export type RuleEntry = { value: unknown; message: string };

// One entry per rule type, keyed by the type; an unknown type gets an entry
// the controller ignores.
export type RulesRecord = Partial<Record<FormRuleType, RuleEntry>> & Record<string, RuleEntry | undefined>;

// What the engine hands every field component besides the template's props.
export type FieldRenderProps = {
  rules?: RulesRecord;
  field: ControllerRenderProps<FieldValues, string>;
  fieldState: ControllerFieldState;
  formState: UseFormStateReturn<FieldValues>;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
};

export type FieldProps<Own = object> = Own & FieldRenderProps;

// Template props are data of any shape: each component reads what it knows.
export type FieldComponent = ComponentType<FieldRenderProps & Record<string, any>>;

export function isRequired(rules: RulesRecord | undefined): boolean {
  return rules?.required?.value === true;
}
