import { StyleSheet, View } from 'react-native';
import { Button } from '../components/Button';
import { ImageBanner } from '../components/ImageBanner';
import { useCustomTheme } from '../theme/useCustomTheme';
import type { FieldProps } from './fieldTypes';
import { imageUri } from './pictureValues';

export type ImageLayoutProps = FieldProps<{ fieldGroups?: { name?: string }[] }>;

// Nothing can fill it, so it always shows the default PICTURES.
const PICTURES: Record<'banner' | 'logo' | 'profilePhoto', unknown> = { banner: {}, logo: {}, profilePhoto: {} };

// An older preview of the three header PICTURES. Its buttons lead to a
// screen the app does not have, so they change nothing.
export function ImageLayout(_props: ImageLayoutProps) {
  const { colors } = useCustomTheme();
  const titleStyle = { color: '#000000' };
  return (
    <View style={[styles.frame, { borderColor: colors.steps }]}>
      <ImageBanner
        bannerImg={imageUri(PICTURES.banner)}
        companyLogo={imageUri(PICTURES.logo)}
        userImg={imageUri(PICTURES.profilePhoto)}
        companyLogoVariant="small"
        userImgVariant="small"
      />
      <View style={styles.buttons}>
        {['+ Profile', '+ Logo', '+ Cover'].map((title) => (
          <Button
            key={title}
            variant="rounded"
            title={title}
            style={[styles.button, { backgroundColor: colors.steps }]}
            textStyle={titleStyle}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth, backgroundColor: '#F5F5F5', borderRadius: 8, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: 8, padding: 8, marginTop: 48 },
  button: { flex: 1 },
});
