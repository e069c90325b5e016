import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { CompanyLogo } from './CompanyLogo';
import { usePictureSource } from './usePictureSource';
import { UserImage, userImageSizes, type PictureVariant } from './UserImage';

const defaultBanner = require('../../assets/images/defaultBanner.jpg');

export type ImageBannerProps = {
  bannerImg?: string | null;
  companyLogo?: string | null;
  userImg?: string | null;
  companyLogoVariant?: PictureVariant;
  userImgVariant?: PictureVariant;
  imageBannerStyle?: StyleProp<ImageStyle>;
  profilePhotoStyle?: StyleProp<ViewStyle>;
};

// The head of a card: banner, the company logo over its lower right and the
// photo centred across its lower edge. The group is as high as the banner.
export function ImageBanner({
  bannerImg,
  companyLogo,
  userImg,
  companyLogoVariant = 'small',
  userImgVariant = 'small',
  imageBannerStyle,
  profilePhotoStyle,
}: ImageBannerProps) {
  // Supplies the source and the error handler together; both must go to the same image for a
  // failed load to bring up the default.
  const banner = usePictureSource(bannerImg, defaultBanner);
  return (
    <View style={styles.group}>
      <Image
        testID={banner.isDefault ? 'banner-default' : 'banner'}
        source={banner.source}
        onError={banner.onError}
        resizeMode="cover"
        style={[styles.banner, imageBannerStyle]}
      />
      <View style={styles.logo}>
        <CompanyLogo variant={companyLogoVariant} source={companyLogo} />
      </View>
      <View testID="photo-holder" style={[styles.photoHolder, profilePhotoStyle]}>
        <View style={{ marginTop: userImageSizes[userImgVariant].offset }}>
          <UserImage variant={userImgVariant} source={userImg} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: '100%' },
  // The browser gives a bundled picture its file's height unless told: the
  // ratio alone must decide.
  banner: { width: '100%', height: 'auto', aspectRatio: 2.67, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  logo: { position: 'absolute', right: '10%', bottom: '30%' },
  photoHolder: { position: 'absolute', width: '100%', top: '68%', alignItems: 'center' },
});
