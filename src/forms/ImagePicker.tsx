/*
 * Shows the picture held by a form field as a circle and lets the user replace or remove it. The
 * component keeps no copy of the picture: what is drawn comes from the field's value, and both a
 * pick and a confirmed delete go back through the field's onChange. A pick is first converted by
 * pickedImage, while a delete writes the empty text.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '../components/Button';
import { useCustomAlert } from '../components/useCustomAlert';
import { usePictureSource } from '../components/usePictureSource';
import type { ImagePickerOptions } from '../platform/imageCapture';
import { useCustomTheme } from '../theme/useCustomTheme';
import { CustomImagePicker } from './CustomImagePicker';
import { PictureIcon } from './FieldIcons';
import type { FieldProps } from './fieldTypes';
import { pickedImage } from './pictureValues';

/**
 * The path must be a literal, as the bundler resolves asset requires at build time.
 */
const fallback = require('../../assets/images/userDefault.webp');

export type ImagePickerProps = FieldProps<{ options?: ImagePickerOptions }>;

/**
 * A component of its own because usePictureSource is a hook: called in the map over assets, the
 * number of hooks would change with the number of pictures.
 */
function Circle({ uri }: { uri?: string }) {
  const picture = usePictureSource(uri, fallback);
  return <Image testID="picked-image" source={picture.source} onError={picture.onError} resizeMode="cover" style={styles.circle} />;
}

/**
 * Decides whether "Delete" is offered, separately from what is drawn. A value of {} is not empty
 * and has no assets list, so it shows the placeholder together with "Delete".
 */
function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

// One picture as a circle, with "Delete" and "Update".
export function ImagePicker({ options, field }: ImagePickerProps) {
  const { colors } = useCustomTheme();
  const { showAlert } = useCustomAlert();
  const { value, onChange } = field;
  // The value may be the empty text, null or an object. For '' the lookup gives undefined, as it
  // does for null, and the Array.isArray check below then picks the placeholder.
  const assets = (value as { assets?: { uri?: string }[] } | null)?.assets;
  const titleStyle = { color: colors.text2 };

  return (
    <View style={styles.row}>
      <View style={styles.pictures}>
        {Array.isArray(assets) ? (
          assets.map((asset, index) => <Circle key={`${index}-${asset?.uri}`} uri={asset?.uri} />)
        ) : (
          <View testID="image-placeholder" style={[styles.placeholder, { backgroundColor: colors.steps }]}>
            <PictureIcon color="#787878" />
          </View>
        )}
      </View>
      <View style={styles.buttons}>
        {isEmpty(value) ? null : (
          <Button
            title="Delete"
            variant="primary"
            style={styles.delete}
            textStyle={titleStyle}
            onPress={() => showAlert('Remove image', 'Are you sure you want to remove this image?', () => onChange(''))}
          />
        )}
        <CustomImagePicker
          options={options}
          onImageSelected={(result) => onChange(pickedImage(result))}
        >
          <Button title="Update" variant="primary" textStyle={titleStyle} />
        </CustomImagePicker>
      </View>
    </View>
  );
}

/**
 * A radius of at least half the side makes a full circle: 42 for a side of 83, and 40 for the
 * placeholder's 80.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  pictures: { flexDirection: 'row', gap: 8 },
  circle: { height: 83, width: 83, borderRadius: 42 },
  placeholder: {
    height: 80,
    width: 80,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { gap: 8, minWidth: 120 },
  delete: { backgroundColor: '#DA4453' },
});
