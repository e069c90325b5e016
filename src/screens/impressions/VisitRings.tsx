/*
 * Draws values from 0 to 1 as concentric rings beside a legend. Each ring is a faint full track
 * with an arc over it, whose shape comes from ringShape; the legend repeats the ring's shade and
 * writes the value as a percentage. Labels serve as React keys in both places, so they must differ
 * within one chart.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { ringShape, type Centre } from './chartGeometry';
import { shareText } from './impressionFigures';

export type Ring = { label: string; value: number };

const RADIUS = 32;
const THICKNESS = 16;
const GAP = 4;
// The chart's own opacities of the primary colour: faint tracks, one shade per ring.
const TRACK_OPACITY = 0.2;
/**
 * Falls evenly from 1 but stays above 0.5: two rings get 1 and 0.75, three get 1, 0.83 and 0.67.
 */
const ringOpacity = (index: number, count: number) => 1 - (index / Math.max(1, count)) * 0.5;

// Concentric rings, the first innermost, each filled to its value (0 to 1),
// with a legend of labels and shares.
export function VisitRings({ rings, width, height, style }: { rings: Ring[]; width: number; height: number; style?: StyleProp<ViewStyle> }) {
  const { colors } = useCustomTheme();
  // Right of the middle, since the legend is laid over the left side.
  const cx = width * 0.65;
  const cy = height / 2;
  return (
    <View testID="visit-rings" style={[{ width, height }, style]}>
      <Svg width={width} height={height}>
        {rings.map((ring, index) => {
          // A stroke is centred on its radius, so with radii 32 and 52 the first ring covers 24 to
          // 40 and the second 44 to 60, leaving the gap of 4 between them.
          const centre: Centre = { cx, cy, r: RADIUS + index * (THICKNESS + GAP) };
          const shape = ringShape(centre, ring.value);
          const stroke = { stroke: colors.primary, strokeWidth: THICKNESS, fill: 'none', strokeOpacity: ringOpacity(index, rings.length) };
          // The track comes first, because SVG paints later elements on top.
          return [
            <Circle key={`track-${ring.label}`} cx={cx} cy={cy} r={centre.r} stroke={colors.primary} strokeWidth={THICKNESS} strokeOpacity={TRACK_OPACITY} fill="none" />,
            shape.kind === 'circle' ? <Circle key={ring.label} testID={`ring-${ring.label}`} cx={cx} cy={cy} r={centre.r} {...stroke} /> : null,
            shape.kind === 'path' ? <Path key={ring.label} testID={`ring-${ring.label}`} d={shape.d} strokeLinecap="round" {...stroke} /> : null,
          ];
        })}
      </Svg>
      <View style={styles.legend}>
        {rings.map((ring, index) => (
          <View key={ring.label} style={styles.legendRow}>
            <View style={[styles.swatch, { backgroundColor: colors.primary, opacity: ringOpacity(index, rings.length) }]} />
            <ThemedText variant="caption1" style={{ color: colors.text }}>
              {`${ring.label} ${shareText(ring.value, 1)}`}
            </ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center', gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 16, height: 16, borderRadius: 8 },
});
