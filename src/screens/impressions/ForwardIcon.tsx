/*
 * Draws a right-pointing chevron on a 24-unit grid, scaled to `size` and stroked in `color`.
 */
import Svg, { Path } from 'react-native-svg';

export function ForwardIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
