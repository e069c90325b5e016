import { Dimensions } from 'react-native';
import { DESIGN_WIDTH, type SizeNormalizer } from './types';

// A desktop window is far wider than a phone: the factor never grows past 1,
// so a browser draws the design sizes at most.
export const scaleToScreen: SizeNormalizer = (size) => {
  const factor = Math.min(Dimensions.get('window').width / DESIGN_WIDTH, 1);
  return size * factor;
};
