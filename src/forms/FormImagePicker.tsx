import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../components/Button';
import type { ImagePickerOptions } from '../platform/imageCapture';
import { useCustomTheme } from '../theme/useCustomTheme';
import { CustomImagePicker } from './CustomImagePicker';
import type { FieldProps } from './fieldTypes';
import { pickedImage } from './pictureValues';

// The screen's picture map: field name to that field's value.
export type PictureMap = Record<string, unknown>;
export type SetImages = (update: (previous: PictureMap) => PictureMap) => void;

export type FormImagePickerProps = FieldProps<{
  label?: string;
  options?: ImagePickerOptions;
  setImages?: SetImages;
}>;

// A button that takes one card picture; the screen shows it through its
// picture map, which this field keeps up to date.
export function FormImagePicker({ label, options, setImages, field }: FormImagePickerProps) {
  const { colors } = useCustomTheme();
  const { name, value, onChange } = field;

  useEffect(() => {
    setImages?.((previous) => ({ ...previous, [name]: value }));
  }, [name, value, setImages]);

  return (
    <CustomImagePicker
      options={options}
      onImageSelected={(result) => onChange(pickedImage(result))}
    >
      <Button
        variant="rounded"
        title={`+ ${label ?? ''}`}
        style={{ backgroundColor: colors.primary }}
        textStyle={styles.title}
      />
    </CustomImagePicker>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, textTransform: 'capitalize' },
});
