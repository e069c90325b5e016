/*
 * Shows a live preview of the card's header from two sources: the pictures reported by the fields
 * and the values in the form. Watching the form redraws the preview when one of the three values
 * changes, even if nothing was reported.
 */
import { StyleSheet, View } from 'react-native';
import { useWatch, type Control, type FieldValues } from 'react-hook-form';
import { ImageBanner } from '../../../components/ImageBanner';
import type { PictureMap } from '../../../forms/FormImagePicker';
import { useCustomTheme } from '../../../theme/useCustomTheme';

const PICTURES = ['banner', 'logo', 'profilePhoto'] as const;

/**
 * Takes a value of any shape and gives undefined unless it holds a non-empty `assets` array whose
 * first item has a text `uri`. With two assets, the second is ignored.
 */
function firstUri(value: unknown): string | undefined {
  const assets = (value as { assets?: { uri?: unknown }[] } | null | undefined)?.assets;
  const uri = Array.isArray(assets) && assets.length ? assets[0]?.uri : undefined;
  return typeof uri === 'string' ? uri : undefined;
}

// The picture of one place: what a marked field reported, else the form's
// value of the same name, else none (the kit's default).
export function previewUri(reported: unknown, formValue: unknown): string {
  return firstUri(reported) ?? firstUri(formValue) ?? '';
}

// The card header as the pictures stand.
export function FormImageLayout({ images, control }: { images: PictureMap; control: Control<FieldValues> }) {
  const { colors } = useCustomTheme();
  // The watched values come back in the order of the names, so the index in `PICTURES` pairs each
  // name with its value below.
  const values = useWatch({ control, name: [...PICTURES] }) as unknown[];
  const [banner, logo, profilePhoto] = PICTURES.map((name, at) => previewUri(images[name], values[at]));
  return (
    <View testID="card-preview" style={[styles.box, { borderColor: colors.steps }]}>
      <ImageBanner bannerImg={banner} companyLogo={logo} userImg={profilePhoto} companyLogoVariant="small" userImgVariant="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, paddingBottom: 56, overflow: 'hidden' },
});
