/*
 * Draws a user's photo as a ringed circle in one of three sizes, handing the address and a bundled
 * default picture to PictureCircle.
 */
import { StyleSheet } from 'react-native';
import { PictureCircle } from './PictureCircle';

export type PictureVariant = 'small' | 'medium' | 'large';

// Diameter, and how far the photo sits below the top of its holder.
export const userImageSizes: Record<PictureVariant, { diameter: number; offset: number }> = {
  small: { diameter: 70, offset: 13 },
  medium: { diameter: 83, offset: 6 },
  large: { diameter: 90, offset: 3 },
};

const defaultPhoto = require('../../assets/images/userDefault.webp');

export type UserImageProps = { variant?: PictureVariant; source?: string | null };

/**
 * A missing or null source is passed on as it is, next to the fallback.
 */
export function UserImage({ variant = 'small', source }: UserImageProps) {
  return (
    <PictureCircle
      name="user-image"
      diameter={userImageSizes[variant].diameter}
      address={source}
      fallback={defaultPhoto}
      circleStyle={styles.ring}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 3, borderColor: '#fff', backgroundColor: '#b0b0b0', overflow: 'hidden' },
});
