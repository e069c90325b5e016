import { Controller, type Control, type FieldValues, type RegisterOptions } from 'react-hook-form';
import type { FieldKind } from '../api/records/forms';
import type { FieldComponent, RulesRecord } from './fieldTypes';

export type ControllerFieldChild = {
  type: FieldComponent;
  props?: Record<string, unknown> | null;
  field?: FieldKind | null;
};

export type ControllerFieldProps = {
  name: string;
  control: Control<FieldValues>;
  rules?: RulesRecord;
  defaultValue?: unknown;
  shouldUnregister?: boolean;
  child: ControllerFieldChild;
};

// The number check comes with the phone field's own chunk (the phone library).
async function phoneNumber(value: unknown): Promise<true | string> {
  return (await import('./phoneField')).phoneNumber(value);
}

// A phone field's template check gives way to the number check.
function rulesFor(rules: RulesRecord | undefined, kind: FieldKind | null | undefined): RulesRecord {
  if (kind !== 'PhoneInput') return rules ?? {};
  return { ...rules, validate: { value: { phoneNumber }, message: '' } };
}

type ControllerRules = Omit<RegisterOptions<FieldValues, string>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;

// What the controller applies. A template "validate" names no code the app
// could run, so it is not handed on; a pattern only as a compiled expression.
function controllerRules(rules: RulesRecord, kind: FieldKind | null | undefined): ControllerRules {
  const applied: ControllerRules = {};
  for (const type of ['min', 'max', 'minLength', 'maxLength'] as const) {
    const entry = rules[type];
    if (entry) applied[type] = { value: entry.value as number, message: entry.message };
  }
  // An empty phone box fails the number check with its own message.
  if (rules.required && kind !== 'PhoneInput') {
    applied.required = { value: rules.required.value === true, message: rules.required.message };
  }
  if (rules.pattern?.value instanceof RegExp) {
    applied.pattern = { value: rules.pattern.value, message: rules.pattern.message };
  }
  if (kind === 'PhoneInput') applied.validate = { phoneNumber };
  return applied;
}

export function ControllerField({ name, control, rules, defaultValue, shouldUnregister, child }: ControllerFieldProps) {
  const inForce = rulesFor(rules, child.field);
  const Component = child.type;
  return (
    <Controller
      name={name}
      control={control}
      rules={controllerRules(inForce, child.field)}
      defaultValue={defaultValue}
      shouldUnregister={shouldUnregister}
      render={({ field, fieldState, formState }) => (
        <Component {...child.props} rules={inForce} field={field} fieldState={fieldState} formState={formState} />
      )}
    />
  );
}
