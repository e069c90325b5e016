import type { ReturnKeyTypeOptions } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import type { FormField } from '../api/records/forms';
import { TemplateField } from './TemplateField';

export type FieldChainProps = {
  fields: readonly FormField[];
  formMethods: UseFormReturn<FieldValues>;
  // One return key for every field; by default "next", and "done" on the last.
  returnKeyType?: ReturnKeyTypeOptions;
  // The return key on the last field; by default it goes nowhere.
  onLast?: () => void;
};

// One group of template fields whose return key moves on to the next field of the group.
export function FieldChain({ fields, formMethods, returnKeyType, onLast }: FieldChainProps) {
  return (
    <>
      {fields.map((field, index) => {
        const following = fields[index + 1];
        return (
          <TemplateField
            key={field.name}
            field={field}
            control={formMethods.control}
            props={{
              returnKeyType: returnKeyType ?? (following ? 'next' : 'done'),
              onSubmitEditing: following ? () => formMethods.setFocus(following.name) : onLast,
            }}
          />
        );
      })}
    </>
  );
}
