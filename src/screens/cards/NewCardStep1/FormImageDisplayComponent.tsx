/*
 * Renders grouped template fields, one view per group, for both the marked and the unmarked fields
 * of the Display tab. The caller's `style` goes on each group's view, not around them all.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Control, FieldValues } from 'react-hook-form';
import type { FormField } from '../../../api/records/forms';
import type { SetImages } from '../../../forms/FormImagePicker';
import { TemplateField } from '../../../forms/TemplateField';

/**
 * Groups past this count are not drawn: with four groups, the fields of the fourth do not appear.
 */
const MOST_GROUPS = 3;

export type FormImageDisplayComponentProps = {
  fieldGroup: [string, FormField[]][];
  control: Control<FieldValues>;
  /**
   * Left out for fields that do not feed the preview; they then get no extra props.
   */
  setImages?: SetImages;
  style?: StyleProp<ViewStyle>;
};

// Up to three groups of fields, one block each; with `setImages` each
// picture field reports its value into the preview's record.
export function FormImageDisplayComponent({ fieldGroup, control, setImages, style }: FormImageDisplayComponentProps) {
  return (
    <>
      {fieldGroup.slice(0, MOST_GROUPS).map(([group, fields]) => (
        <View key={group} testID="display-block" style={style}>
          {fields.map((field) => (
            <TemplateField
              key={field.name}
              field={field}
              control={control}
              props={setImages ? { setImages } : undefined}
              handKind={false}
            />
          ))}
        </View>
      ))}
    </>
  );
}
