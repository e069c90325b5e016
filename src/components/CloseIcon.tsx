/*
 * Draws a cross from two diagonal strokes in a 24-unit box, scaled to `size` points.
 */
import Svg, { Path } from 'react-native-svg';

export function CloseIcon({ color, size = 18 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
