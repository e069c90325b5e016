import { Dimensions, PixelRatio } from 'react-native';
import { DESIGN_WIDTH, type SizeNormalizer } from './types';

// Scales a design size to the screen's width, snapped to whole pixels.
export const scaleToScreen: SizeNormalizer = (size) => {
  const factor = Dimensions.get('window').width / DESIGN_WIDTH;
  return PixelRatio.roundToNearestPixel(size * factor);
};
