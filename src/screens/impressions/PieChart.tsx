/*
 * Draws counts as a pie. The counts become angles through pieAngles, and each slice with its
 * angles becomes a shape through sliceShape, which is then drawn as an SVG circle, a path or
 * nothing.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { pieAngles, sliceShape, type Centre } from './chartGeometry';

export type PieSlice = { name: string; count: number; color: string };

export const PIE_HEIGHT = 350;
const PADDING = 16;

// A pie of the slices by count, each in its own colour, without a legend.
export function PieChart({ slices, width, height, style }: { slices: PieSlice[]; width: number; height: number; style?: StyleProp<ViewStyle> }) {
  // Half the shorter side less the padding: 400 by 350 gives 175 - 16 = 159. When that side is
  // below 32 the radius stays at 0 rather than turning negative.
  const centre: Centre = { cx: width / 2, cy: height / 2, r: Math.max(0, Math.min(width, height) / 2 - PADDING) };
  const angles = pieAngles(slices.map((slice) => slice.count));
  return (
    <View testID="impressions-pie" style={[{ width, height }, style]}>
      <Svg width={width} height={height}>
        {slices.map((slice, index) => {
          const shape = sliceShape(centre, angles[index]);
          const key = `${index}-${slice.name}`;
          if (shape.kind === 'circle') return <Circle key={key} testID="pie-slice" cx={centre.cx} cy={centre.cy} r={centre.r} fill={slice.color} />;
          if (shape.kind === 'path') return <Path key={key} testID="pie-slice" d={shape.d} fill={slice.color} />;
          // A count of 0 has an empty sweep and leaves no element.
          return null;
        })}
      </Svg>
    </View>
  );
}
