/*
 * Gives PictureCircle a company's logo address, the bundled default logo and the diameter for the
 * variant; PictureCircle decides which picture is shown.
 */
import { StyleSheet } from 'react-native';
import { PictureCircle } from './PictureCircle';
import type { PictureVariant } from './UserImage';

export const companyLogoSizes: Record<PictureVariant, number> = { small: 50, medium: 55, large: 65 };

const defaultLogo = require('../../assets/images/defaultLogo.png');

export type CompanyLogoProps = { variant?: PictureVariant; source?: string | null };

// A stored logo fills the circle; the default one keeps its 55 points and is
// cut by the smallest circle.
export function CompanyLogo({ variant = 'small', source }: CompanyLogoProps) {
  return (
    <PictureCircle
      name="company-logo"
      diameter={companyLogoSizes[variant]}
      address={source}
      fallback={defaultLogo}
      circleStyle={styles.circle}
      fallbackStyle={styles.defaultLogo}
    />
  );
}

/**
 * Centring and the hidden overflow decide how the 55-point default logo sits: the 50 circle trims
 * about 2.5 points from each side, the 65 one leaves about 5 around it.
 */
const styles = StyleSheet.create({
  circle: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultLogo: { width: 55, height: 55 },
});
